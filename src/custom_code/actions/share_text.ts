// The system share sheet through the Web Share API. Where the browser has none (desktop Chromium
// on Linux, for one), the text goes to the clipboard so the user still has it to pass on.

import { debugPrint } from "../../loomwork/debug_log";

/** "sheet": the share sheet opened (the user may have shared or closed it); "copied": the
 * clipboard took the text instead; "failed": neither. */
export type ShareOutcome = "sheet" | "copied" | "failed";

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "sheet";
    } catch (error) {
      // A dismissed sheet rejects with AbortError; that is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === "AbortError") return "sheet";
      debugPrint(`The share sheet failed: ${error}`);
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch (error) {
    debugPrint(`Could not copy the shared text: ${error}`);
    return "failed";
  }
}
