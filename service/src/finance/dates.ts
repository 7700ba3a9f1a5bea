/**
 * Does calendar arithmetic on plain YYYY-MM-DD strings that carry no time of day. Parsed parts go
 * through UTC Date objects, so daylight saving cannot shift a day; only isoDate reads the local
 * calendar. nextRun picks addDays or addMonths by frequency, and results are zero-padded, so they
 * sort as text in date order. parts checks only the shape of its input, while isValidDate also
 * checks that the day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isoDate(d: Date): string {
  const y = d.getFullYear();
  const m = String(d.getMonth() + 1).padStart(2, "0");
  const day = String(d.getDate()).padStart(2, "0");
  return `${y}-${m}-${day}`;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of a month is the last day of the one before. The 1-based month given to the 0-based
  // Date.UTC already points at the next month, so (2024, 2) asks for 0 March and gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** True for a real calendar day written YYYY-MM-DD. */
export function isValidDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return y >= 1900 && y <= 2999 && mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo);
}

function parts(date: string): [number, number, number] {
  const m = DATE.exec(date);
  if (!m) throw new Error(`not a date: ${date}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function format(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, "0")}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = parts(date);
  // Date.UTC carries days past either end of the month: 2024-01-31 plus 1 asks for 32 January and
  // gives 2024-02-01.
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return format(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Adds months keeping the anchor day where the month has it (31 Jan -> 28/29 Feb -> 31 Mar). */
export function addMonths(date: string, months: number, anchorDay: number): string {
  const [y, m] = parts(date);
  // Counts months from year 0 so that year ends carry over: 2024-11 plus 3 is 24301, which gives
  // year 2025 and remainder 1, February.
  const index = y * 12 + (m - 1) + months;
  const ny = Math.floor(index / 12);
  const nm = (index % 12) + 1;
  return format(ny, nm, Math.min(anchorDay, daysInMonth(ny, nm)));
}

/** The date `steps` periods after `date` (before it when negative); an unknown frequency counts as monthly. */
export function nextRun(date: string, frequency: string, anchorDay: number, steps = 1): string {
  switch (frequency) {
    case "daily":
      return addDays(date, steps);
    case "weekly":
      return addDays(date, 7 * steps);
    case "biweekly":
      return addDays(date, 14 * steps);
    case "quarterly":
      return addMonths(date, 3 * steps, anchorDay);
    case "yearly":
      return addMonths(date, 12 * steps, anchorDay);
    default:
      return addMonths(date, steps, anchorDay);
  }
}

export function dayOfMonth(date: string): number {
  return parts(date)[2];
}

export interface MonthRange {
  label: string;
  start: string;
  /** first day of the next month: ranges are start <= date < end */
  end: string;
}

export function monthRange(month: string): MonthRange {
  const [y, m] = month.split("-").map(Number) as [number, number];
  const next = m === 12 ? format(y + 1, 1, 1) : format(y, m + 1, 1);
  return { label: month, start: format(y, m, 1), end: next };
}

export function isValidMonth(text: string): boolean {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  return !!m && Number(m[1]) >= 1900 && Number(m[1]) <= 2999 && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}
