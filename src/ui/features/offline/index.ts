export { OfflineNotice } from "./offline_notice";
export { offlineTexts } from "./offline_texts";
export { QueuedEntriesCard, type QueuedEntryActions } from "./queued_entries_card";
export { unsentWording } from "./unsent_wording";
