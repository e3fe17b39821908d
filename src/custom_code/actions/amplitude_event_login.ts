import { debugPrint } from "../../loomwork/debug_log";
import { services } from "../../platform/services";
import { amplitudeApiKey, startProductCall } from "./amplitude_event";

/** "Log In" after a sign-in; the user id is set first unless the uid is empty. */
export async function amplitudeEventLogin(uid: string): Promise<void> {
  try {
    const client = services.productAnalytics().instance();
    await client.setServerZone("EU");
    startProductCall(client.init(amplitudeApiKey()));
    if (uid !== "") client.setUserId(uid);
    startProductCall(client.track("Log In"));
  } catch (error) {
    debugPrint(`Product event Log In not sent: ${error}`);
  }
}
