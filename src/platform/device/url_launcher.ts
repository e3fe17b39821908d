// Opens a link outside the app: a new browsing context for web links, the system handler for
// mailto: and tel:. The opened page never gets a handle on the app (noopener, noreferrer).

export interface UrlLauncher {
  /** Resolves true when the browser was asked to open the link. */
  launch(url: URL): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: URL): Promise<boolean> {
    const anchor = document.createElement("a");
    anchor.href = url.href;
    anchor.rel = "noopener noreferrer";
    if (url.protocol === "http:" || url.protocol === "https:") anchor.target = "_blank";
    anchor.click();
    return true;
  }
}
