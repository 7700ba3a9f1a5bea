/*
 * Checks the day, month and rate labels and the filling of marks, as plain functions without
 * rendering. Small translators that pick one half of a text pair take the place of the app's
 * locale.
 */
import { describe, expect, it } from "vitest";
import { dayLabel, monthLabel, rateText } from "./planning_format";
import { fillText } from "./planning_texts";

/**
 * Text pairs hold Burmese first and English second.
 */
const en = (pair: readonly [string, string]) => pair[1];
const my = (pair: readonly [string, string]) => pair[0];

describe("planning labels", () => {
  // Today is 2027-01-05 in each row: offsets 0 and 1 have names of their own, while offset 5 falls
  // through to the weekday, a Sunday.
  it.each([
    ["2027-01-05", "Today · 2027-01-05", "ယနေ့ · 2027-01-05"],
    ["2027-01-06", "Tomorrow · 2027-01-06", "မနက်ဖြန် · 2027-01-06"],
    ["2027-01-10", "Sun · 2027-01-10", "တနင်္ဂနွေ · 2027-01-10"],
  ])("names %s", (date, english, burmese) => {
    expect([dayLabel(date, "2027-01-05", en), dayLabel(date, "2027-01-05", my)]).toEqual([english, burmese]);
  });

  // The translator picks the month's name and the code picks the word order, so the two must
  // agree; Burmese puts the year first.
  it("names a month in each language", () => {
    expect([monthLabel("2027-04", en, "en"), monthLabel("2027-04", my, "my")]).toEqual([
      "April 2027",
      "2027 ခုနှစ် ဧပြီလ",
    ]);
  });

  // Only whole numbers get a decimal added; 12.5 is written as it is.
  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [0, "0.0"],
  ])("writes the rate %d as %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it("fills marks and leaves unknown ones", () => {
    expect(fillText("{n} of {m}", { n: 3 })).toBe("3 of {m}");
  });
});
