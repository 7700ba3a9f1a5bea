/*
 * Drives the snooze with a map for storage and a clock the test moves by hand, pinning when a kept
 * note silences an offer and that a damaged note counts as none.
 */
import { describe, expect, it } from "vitest";
import { UpdateSnooze, type SnoozeStore } from "./update_snooze";

const DAY = 24 * 60 * 60 * 1000;

function memoryStore(initial: Record<string, string> = {}): SnoozeStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

describe("UpdateSnooze", () => {
  it.each([
    ["the same build an hour later", "1.3.0+10", 3_600_000, true],
    ["the same build just short of a day", "1.3.0+10", DAY - 1, true],
    ["the same build a day later", "1.3.0+10", DAY, false],
    ["a newer build of the same version", "1.3.0+11", 1000, false],
    ["another version", "1.4.0+12", 1000, false],
  ])("after Later, %s is silenced: %s", (_case, offer, after, silenced) => {
    let now = 5_000_000;
    const snooze = new UpdateSnooze(memoryStore(), () => now);
    snooze.silence("1.3.0+10");
    // The note runs until 5,000,000 + 86,400,000 = 91,400,000, and that instant is already outside
    // it, so DAY - 1 silences and DAY does not.
    now += after;
    expect(snooze.isSilenced(offer)).toBe(silenced);
  });

  it.each([["not json"], ['{"offer":"1.3.0+10","until":"soon"}'], ["null"]])(
    "a stored note it cannot read, %j, silences nothing",
    (raw) => {
      // With the clock at 0 no note has run out, so false must come from the reading itself.
      const snooze = new UpdateSnooze(memoryStore({ ql_update_later: raw }), () => 0);
      expect(snooze.isSilenced("1.3.0+10")).toBe(false);
    },
  );
});
