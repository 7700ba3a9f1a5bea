import { offlineTexts, unsentMessage } from "./offline_texts";

/** The sign-out question while entries wait: its safe answer is to wait for them. */
export function unsentWording(count: number) {
  return {
    title: offlineTexts.unsentTitle,
    message: unsentMessage(count),
    cancel: offlineTexts.unsentWait,
    confirm: offlineTexts.unsentSignOut,
  };
}
