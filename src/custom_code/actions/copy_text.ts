import { config } from "../../config";
import { debugPrint } from "../../loomwork/debug_log";

/** Puts the app's web domain on the clipboard; reports nothing. */
export async function copyText(): Promise<void> {
  try {
    await navigator.clipboard.writeText(config.webDomain);
  } catch (error) {
    debugPrint(`Could not copy to the clipboard: ${error}`);
  }
}
