/*
 * Checks which links reach window.open, with which target, and how the function fails otherwise.
 * window.open is replaced by a spy, so a test decides whether the browser "opened" the link.
 */
import { describe, expect, it, vi } from "vitest";
import { launchURLinBrowser } from "./launch_url_in_browser";

describe("launchURLinBrowser", () => {
  it.each([
    ["https://example.com/a?b=c", "_blank"],
    ["http://example.com/", "_blank"],
    ["mailto:a@example.com", "_self"],
    ["tel:+60123456789", "_self"],
  ])("opens %s outside the app (%s)", async (link, target) => {
    // Starts with an opener set, so the test can see it being cut for web links.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(opened);
    await launchURLinBrowser(link);
    expect(open).toHaveBeenCalledWith(new URL(link).href, target);
    if (target === "_blank") expect(opened.opener).toBeNull();
  });

  // Each of these parses as a URL, so it is the scheme check that refuses it, before window.open
  // is reached.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/hosts", "intent://x"])(
    "refuses %s",
    async (link) => {
      const open = vi.spyOn(window, "open");
      await expect(launchURLinBrowser(link)).rejects.toThrow(`Could not launch ${link}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("fails with the link when the browser did not open it", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(launchURLinBrowser("https://example.com/x")).rejects.toThrow(
      new Error("Could not launch https://example.com/x"),
    );
  });

  it("fails with the parse error for a text that is no link", async () => {
    const open = vi.spyOn(window, "open");
    // The TypeError comes from the URL constructor and is passed on as it is, without the "Could
    // not launch" text.
    await expect(launchURLinBrowser("not a link")).rejects.toThrow(TypeError);
    expect(open).not.toHaveBeenCalled();
  });
});
