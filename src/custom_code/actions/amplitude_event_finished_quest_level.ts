import { debugPrint } from "../../loomwork/debug_log";
import { services } from "../../platform/services";
import { amplitudeApiKey, startProductCall } from "./amplitude_event";

/** The completed quest level, as an event and as the user property that keeps the last one. */
export async function amplitudeEventFinishedQuestLevel(uid: string, level: number): Promise<void> {
  try {
    const client = services.productAnalytics().instance();
    await client.setServerZone("EU");
    startProductCall(client.init(amplitudeApiKey()));
    if (uid !== "") client.setUserId(uid);
    startProductCall(client.track(`finished_candlestick_quest_level_${level}`));
    client.setUserProperty("Completed Candlestick Quest Levels", level);
  } catch (error) {
    debugPrint(`Product event of quest level ${level} not sent: ${error}`);
  }
}
