// The browser's notification permission; only "granted" counts.

/** Throws where the browser has no Notification API, which the actions report like any error. */
export function notificationApi(): typeof Notification {
  if (typeof Notification === "undefined") throw new Error("Notifications are not supported");
  return Notification;
}
