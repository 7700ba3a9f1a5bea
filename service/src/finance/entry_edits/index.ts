export {
  KEPT_DELETED_HOURS,
  deleteTransaction,
  purgeDeletedEntries,
  restoreTransaction,
} from "./deleted_entries";
export { editableEntry, mergedBody, refuseUneditable, replaceEntry } from "./patch";
export { refuseIfOwned, type StoredEntry } from "./stored_entry";
