import type { LocalNotifications } from "../../../../platform/local_notifications";
import type { SecureStore } from "../../../../platform/secure_store";

/** Not a secret, but kept with the other settings in the encrypted store. */
export const REMINDER_SETTING_KEY = "ql_payment_reminders";

/**
 * An account's reminder setting and its pending reminders leave the device with it. Apart from the
 * controller, so the sign-out's erase step carries none of the planning code.
 */
export async function eraseReminders(store: SecureStore, notifications: LocalNotifications): Promise<void> {
  const results = await Promise.allSettled([
    store.delete(REMINDER_SETTING_KEY),
    notifications.pendingIds().then((ids) => notifications.cancel(ids)),
  ]);
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}
