/*
 * Pins the date helpers and the choice of a preselected wallet, each called as a plain function
 * with fixed input.
 */
import { describe, expect, it } from "vitest";
import { defaultWalletId } from "./default_wallet";
import { parseIsoDate, todayIso } from "./dates";

describe("todayIso", () => {
  it("is the local calendar date, zero-padded", () => {
    // Date counts months from 0, so 0 is January. At 23:59 and 0:00 a date read in UTC would slip
    // to the next day west of it or the previous day east of it.
    expect(todayIso(new Date(2026, 0, 5, 23, 59))).toBe("2026-01-05");
    expect(todayIso(new Date(2035, 11, 31, 0, 0))).toBe("2035-12-31");
  });
});

describe("parseIsoDate", () => {
  it.each([
    [" 2020-01-01 ", "2020-01-01"],
    ["2024-02-29", "2024-02-29"],
    ["1900-01-01", "1900-01-01"],
    ["2999-12-31", "2999-12-31"],
    ["1899-12-31", null],
    ["3000-01-01", null],
    ["2023-02-29", null],
    ["2024-13-01", null],
    ["2024-1-01", null],
    ["01/02/2024", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    // "2023-02-29" fits the pattern, but Date rolls it over to 1 March, so the parts no longer
    // match and the answer is null.
    expect(parseIsoDate(text)).toBe(expected);
  });
});

describe("defaultWalletId", () => {
  const wallets = [{ id: 4 }, { id: 7 }];
  it.each([
    ["the wallet used last", 7, 7],
    ["the first when the last one is gone", 9, 4],
    ["the first when none was used", null, 4],
  ])("answers %s", (_case, last, expected) => {
    expect(defaultWalletId(wallets, last)).toBe(expected);
  });

  it("answers null for no wallets", () => {
    expect(defaultWalletId([], 3)).toBeNull();
  });
});
