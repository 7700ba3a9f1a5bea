// Calendar arithmetic on "YYYY-MM-DD" texts. Dates are days, not instants: everything runs in UTC
// so that no time zone or summer-time change can move a day.

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function format(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Year, month and day of a real calendar day, or null for any other text. */
export function dateParts(text: string): { year: number; month: number; day: number } | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The first ten characters when they are a real day ("2027-01-05 00:00:00" gives "2027-01-05"). */
export function isoDateOf(text: string | null | undefined): string | null {
  if (!text) return null;
  const head = text.trim().slice(0, 10);
  return dateParts(head) ? head : null;
}

export function addDays(date: string, days: number): string {
  const p = dateParts(date);
  if (!p) throw new RangeError(`Not a date: ${date}`);
  const t = new Date(Date.UTC(p.year, p.month - 1, p.day + days));
  return format(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Months later, on `anchorDay` or on the month's last day when it is shorter (31 Jan, 28 Feb, 31 Mar). */
export function addMonths(date: string, months: number, anchorDay: number): string {
  const p = dateParts(date);
  if (!p) throw new RangeError(`Not a date: ${date}`);
  const index = p.year * 12 + (p.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return format(year, month, Math.min(anchorDay, daysInMonth(year, month)));
}

export function dayOfMonth(date: string): number {
  const p = dateParts(date);
  if (!p) throw new RangeError(`Not a date: ${date}`);
  return p.day;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: string): number {
  const p = dateParts(date);
  if (!p) throw new RangeError(`Not a date: ${date}`);
  return new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay();
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const a = dateParts(from);
  const b = dateParts(to);
  if (!a || !b) throw new RangeError(`Not a date: ${a ? to : from}`);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

export type Frequency = "daily" | "weekly" | "biweekly" | "monthly" | "quarterly" | "yearly";

const FREQUENCIES: readonly Frequency[] = ["daily", "weekly", "biweekly", "monthly", "quarterly", "yearly"];

export function frequencyOf(text: string | null | undefined): Frequency | null {
  const value = text?.trim().toLowerCase();
  return FREQUENCIES.find((f) => f === value) ?? null;
}

/** The run after `date` of a rule whose monthly and yearly runs fall on `anchorDay`. */
export function nextOccurrence(date: string, frequency: Frequency, anchorDay: number): string {
  switch (frequency) {
    case "daily":
      return addDays(date, 1);
    case "weekly":
      return addDays(date, 7);
    case "biweekly":
      return addDays(date, 14);
    case "monthly":
      return addMonths(date, 1, anchorDay);
    case "quarterly":
      return addMonths(date, 3, anchorDay);
    case "yearly":
      return addMonths(date, 12, anchorDay);
  }
}
