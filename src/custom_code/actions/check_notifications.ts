import { debugPrint } from "../../loomwork/debug_log";
import { notificationApi } from "./notification_permission";

/** Whether notifications are allowed; never fails. */
export async function checkNotifications(): Promise<boolean> {
  try {
    return notificationApi().permission === "granted";
  } catch (error) {
    debugPrint(`Error checking notification permissions: ${error}`);
    return false;
  }
}
