import { debugPrint } from "../../loomwork/debug_log";
import { services } from "../../platform/services";

/** Shows the store's review prompt where there is one; reports nothing. */
export async function inAppReview(): Promise<void> {
  try {
    const review = services.inAppReview();
    if (await review.isAvailable()) {
      review
        .requestReview()
        .catch((error: unknown) => debugPrint(`In-app review failed: ${error}`));
    }
  } catch (error) {
    debugPrint(`In-app review failed: ${error}`);
  }
}
