/*
 * Checks the wording of the saved copy's age around its unit boundaries, and the unsent count in
 * both languages.
 */
import { describe, expect, it } from "vitest";
import { unsentMessage } from "./offline_texts";
import { updatedAgo } from "./updated_ago";

const MINUTE = 60_000;
/**
 * Any fixed instant would do, since updatedAgo looks only at the difference between its two times.
 */
const saved = Date.UTC(2026, 0, 1, 8, 0);

describe("how old the kept figures are", () => {
  // 59,999 ms is the last value below a minute. The 3 hours 5 minutes row shows that leftover
  // minutes are dropped.
  it.each([
    [0, "ယခုလေးတင်", "updated just now"],
    [59_999, "ယခုလေးတင်", "updated just now"],
    [MINUTE, "၁ မိနစ်က", "updated 1 minute ago"],
    [59 * MINUTE, "၅၉ မိနစ်က", "updated 59 minutes ago"],
    [3 * 60 * MINUTE + 5 * MINUTE, "၃ နာရီက", "updated 3 hours ago"],
    [2 * 24 * 60 * MINUTE + MINUTE, "၂ ရက်က", "updated 2 days ago"],
    // A clock set back since the copy was kept is not a negative age.
    [-10 * MINUTE, "ယခုလေးတင်", "updated just now"],
  ])("%i ms after keeping reads %s / %s", (elapsed, my, en) => {
    expect(updatedAgo(saved, saved + elapsed)).toEqual([my, en]);
  });

  it("counts unsent entries in each language's own digits and number", () => {
    expect(unsentMessage(12)[0]).toContain("စာရင်း ၁၂ ခု မပို့ရသေးပါ");
    expect(unsentMessage(12)[1]).toMatch(/^12 entries have not been sent yet\./);
    expect(unsentMessage(1)[1]).toMatch(/^1 entry has not been sent yet\./);
  });
});
