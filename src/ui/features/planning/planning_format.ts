import { dateParts, daysBetween, weekday } from "../../../domain/planning/calendar_dates";
import { monthTexts, upcomingTexts, weekdayTexts } from "./planning_texts";

type Translate = (pair: readonly [string, string]) => string;

/** "Today", "Tomorrow" or the weekday, then the date as the app writes dates. */
export function dayLabel(date: string, today: string, t: Translate): string {
  const offset = daysBetween(today, date);
  const name =
    offset === 0
      ? t(upcomingTexts.today)
      : offset === 1
        ? t(upcomingTexts.tomorrow)
        : t(weekdayTexts[weekday(date)]!);
  return `${name} · ${date}`;
}

/** "April 2027" / "2027 ခုနှစ် ဧပြီလ" for "2027-04". */
export function monthLabel(month: string, t: Translate, code: "my" | "en"): string {
  const parts = dateParts(`${month}-01`);
  if (!parts) return month;
  const name = t(monthTexts[parts.month - 1]!);
  return code === "en" ? `${name} ${parts.year}` : `${parts.year} ခုနှစ် ${name}လ`;
}

/** A rate as the credits list writes it: at least one decimal (12 is 12.0, 12.5 stays 12.5). */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
