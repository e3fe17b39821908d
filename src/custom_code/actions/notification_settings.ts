import { debugPrint } from "../../loomwork/debug_log";
import { notificationApi } from "./notification_permission";

/**
 * Asks for the notification permission (the browser answers at once when it may no longer ask),
 * then whether it is granted; never fails.
 */
export async function notificationSettings(): Promise<boolean> {
  try {
    const api = notificationApi();
    await api.requestPermission();
    return api.permission === "granted";
  } catch (error) {
    debugPrint(`Error checking or requesting notification permissions: ${error}`);
    return false;
  }
}
