import type { TextPair } from "../../../core/locale/text_pair";
import { burmeseNumber, offlineTexts } from "./offline_texts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How old the kept figures are: "updated 3 hours ago" / "၃ နာရီက", in the largest whole unit. */
export function updatedAgo(savedAt: number, now: number): TextPair {
  const elapsed = Math.max(0, now - savedAt);
  if (elapsed < MINUTE) return offlineTexts.justNow;
  const [count, my, en] =
    elapsed < HOUR
      ? [Math.floor(elapsed / MINUTE), "မိနစ်", "minute"]
      : elapsed < DAY
        ? [Math.floor(elapsed / HOUR), "နာရီ", "hour"]
        : [Math.floor(elapsed / DAY), "ရက်", "day"];
  return [`${burmeseNumber(count)} ${my}က`, `updated ${count} ${en}${count === 1 ? "" : "s"} ago`];
}
