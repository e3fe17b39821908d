// The Cloud Messaging service worker, bundled by our own build from the installed SDK and served
// as firebase-messaging-sw.js beside the app. It receives pushes while the app is in the
// background (the SDK shows a message's notification part) and relays opened notifications to the
// app. The page registers it with the project's public web-app settings as query parameters, so
// the file holds none.

import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import {
  createOpenedPushRelay,
  type NotificationClick,
  type RelayMessageEvent,
  type RelayScope,
} from "./opened_push_relay";

interface WorkerScope extends RelayScope {
  addEventListener(type: "notificationclick", listener: (event: NotificationClick) => void): void;
  addEventListener(type: "message", listener: (event: RelayMessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const relay = createOpenedPushRelay(worker);
// Added before the SDK's own listeners, so that this one sees each click first.
worker.addEventListener("notificationclick", (event) => relay.onNotificationClick(event));
worker.addEventListener("message", (event) => relay.onMessage(event));

const params = new URL(worker.location.href).searchParams;
const settings = {
  apiKey: params.get("apiKey"),
  projectId: params.get("projectId"),
  messagingSenderId: params.get("messagingSenderId"),
  appId: params.get("appId"),
};

if (Object.values(settings).every((value) => typeof value === "string" && value !== "")) {
  getMessaging(initializeApp(settings as Record<keyof typeof settings, string>));
}
