// Opens a link outside the app: a new browsing context for web links, the system's handler for
// mail and phone links. Other schemes (javascript:, data:, ...) never open.

const launchableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Fails with "Could not launch " and the link when it was not opened; a non-link fails to parse. */
export async function launchURLinBrowser(link: string): Promise<void> {
  const url = new URL(link);
  if (!launchableSchemes.has(url.protocol)) throw new Error(`Could not launch ${link}`);
  const web = url.protocol === "http:" || url.protocol === "https:";
  // The "noopener" feature would make window.open answer null even on success, so the opener is
  // cut by hand instead, before the new context has left its initial blank page.
  const opened = window.open(url.href, web ? "_blank" : "_self");
  if (!opened) throw new Error(`Could not launch ${link}`);
  if (web) opened.opener = null;
}
