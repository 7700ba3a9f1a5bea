// The service takes any calendar day of these years: an old loan or a 30-year mortgage included.
const YEAR_MIN = 1900;
const YEAR_MAX = 2999;
export const DATE_MIN = `${YEAR_MIN}-01-01`;
export const DATE_MAX = `${YEAR_MAX}-12-31`;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** The local calendar date of `now` as "YYYY-MM-DD". */
export function todayIso(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/** `text`, trimmed, when it is a real calendar date the service takes, in the ten-character form; null otherwise. */
export function parseIsoDate(text: string): string | null {
  const trimmed = text.trim();
  const match = ISO_DATE.exec(trimmed);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < YEAR_MIN || year > YEAR_MAX) return null;
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? trimmed : null;
}
