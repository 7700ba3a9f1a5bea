/*
 * Checks sameFields on a flat row with one difference per case, then on nested values.
 */
import { describe, expect, it } from "vitest";
import { sameFields } from "./same_fields";

describe("sameFields", () => {
  const row = { id: 1, name: "KBZ", balance: 500, note: null as string | null };
  it.each([
    ["the same object", row, row, true],
    ["a fresh copy", row, { ...row }, true],
    ["one value changed", row, { ...row, balance: 501 }, false],
    ["null against an empty text", row, { ...row, note: "" }, false],
    ["a field more", row, { ...row, extra: 1 }, false],
  ])("%s", (_case, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });

  it("compares nested values by identity only", () => {
    const tags = ["a"];
    expect(sameFields({ tags }, { tags })).toBe(true);
    // Both arrays hold "a", but they are separate objects, so Object.is tells them apart and the
    // records count as different.
    expect(sameFields({ tags }, { tags: ["a"] })).toBe(false);
  });
});
