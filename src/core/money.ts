// Client-side totals are added in integer minor units, so 0.1 + 0.2 is 0.30 and a thousand small
// entries add up exactly. Every currency the service knows keeps two decimals.

/** The currencies books are kept in, in the order the forms offer them. */
export const CURRENCIES = ["MMK", "USD", "THB", "SGD"] as const;
export type CurrencyCode = (typeof CURRENCIES)[number];

const MINOR_DIGITS: ReadonlyMap<string, number> = new Map(CURRENCIES.map((code) => [code, 2]));
const DEFAULT_DIGITS = 2;

function digitsOf(currency: string | undefined): number {
  if (currency === undefined) return DEFAULT_DIGITS;
  return MINOR_DIGITS.get(currency.toUpperCase()) ?? DEFAULT_DIGITS;
}

/** An amount as a whole number of its currency's minor unit; a non-finite amount counts as 0. */
export function toMinorUnits(amount: number, currency?: string): number {
  if (!Number.isFinite(amount)) return 0;
  const digits = digitsOf(currency);
  // Shifting the decimal text, not multiplying the binary value, keeps 1.005 at 1.01 rather than 1.00.
  const shifted = Math.round(Number(`${amount}e${digits}`));
  return Number.isFinite(shifted) ? shifted : Math.round(amount * 10 ** digits);
}

/** A whole number of minor units as an amount again. */
export function fromMinorUnits(minor: number, currency?: string): number {
  const digits = digitsOf(currency);
  return Number((minor / 10 ** digits).toFixed(digits));
}

/** The sum of amounts of one currency, exact to its minor unit. */
export function sumMoney(amounts: Iterable<number>, currency?: string): number {
  let minor = 0;
  for (const amount of amounts) minor += toMinorUnits(amount, currency);
  return fromMinorUnits(minor, currency);
}

/** `a - b` for two amounts of one currency, exact to its minor unit. */
export function subtractMoney(a: number, b: number, currency?: string): number {
  return fromMinorUnits(toMinorUnits(a, currency) - toMinorUnits(b, currency), currency);
}

/** Minor units as a plain decimal with a dot and every fraction digit: 123450 -> "1234.50". */
export function minorUnitsText(minor: number, currency?: string): string {
  const digits = digitsOf(currency);
  const sign = minor < 0 ? "-" : "";
  const whole = String(Math.abs(Math.trunc(minor)));
  if (digits === 0) return sign + whole;
  const padded = whole.padStart(digits + 1, "0");
  return `${sign}${padded.slice(0, -digits)}.${padded.slice(-digits)}`;
}

/**
 * A plain decimal text ("1234.5", "-3") as minor units, or null when it is not one or has more
 * fraction digits than the currency keeps.
 */
export function minorUnitsOf(text: string, currency?: string): number | null {
  const digits = digitsOf(currency);
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = (match[3] ?? "").replace(/0+$/, "");
  if (fraction.length > digits) return null;
  const minor = Number(match[2]! + fraction.padEnd(digits, "0"));
  if (!Number.isSafeInteger(minor)) return null;
  return match[1] === "-" ? -minor : minor;
}
