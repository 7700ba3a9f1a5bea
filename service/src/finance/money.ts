// Amounts live as integer hundredths ("minor units"); rates as exact decimal text.
// Conversions run in BigInt so no binary fraction ever reaches a stored figure.

const MINOR_PER_UNIT = 100;
/** What a JSON number carries exactly: no stored amount, converted or summed, may pass it. */
export const MAX_STORED_MINOR = Number.MAX_SAFE_INTEGER;

export function isStorable(minor: number): boolean {
  return Number.isSafeInteger(minor) && Math.abs(minor) <= MAX_STORED_MINOR;
}

/** 10^12 units: far beyond any household book, still exact as a JSON number in minor units. */
const MAX_AMOUNT_MINOR = 100_000_000_000_000;
const RATE_SCALE_DIGITS = 10;
const RATE_SCALE = 10n ** BigInt(RATE_SCALE_DIGITS);

/** The plain decimal text of a JSON number or numeric text, or null when it is not one. */
export function decimalText(value: unknown): string | null {
  let text: string;
  if (typeof value === "number") {
    // the shortest text that reads back as the same double is what the sender meant (0.1, not 0.1000…055)
    text = String(value);
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return null;
  }
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null;
}

/** Parses a decimal with at most `digits` fraction digits into an integer scaled by 10^digits. */
export function parseScaled(text: string, digits: number): bigint | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return null;
  const fraction = (m[3] ?? "").replace(/0+$/, "");
  if (fraction.length > digits) return null;
  const scaled = BigInt(m[2] + fraction.padEnd(digits, "0"));
  return m[1] === "-" ? -scaled : scaled;
}

export function toMinor(text: string): number | null {
  const scaled = parseScaled(text, 2);
  if (scaled === null || scaled > BigInt(MAX_AMOUNT_MINOR) || scaled < -BigInt(MAX_AMOUNT_MINOR)) return null;
  return Number(scaled);
}

/** Minor units as the JSON number of the answer (12345 -> 123.45). */
export function fromMinor(minor: number): number {
  return minor / MINOR_PER_UNIT;
}

/** Normalises a positive rate text; null when it has more than ten fraction digits or is not above 0. */
export function normaliseRate(text: string): string | null {
  const scaled = parseScaled(text, RATE_SCALE_DIGITS);
  if (scaled === null || scaled <= 0n || scaled > 10n ** 16n) return null;
  return scaledToText(scaled, RATE_SCALE_DIGITS);
}

function scaledToText(scaled: bigint, digits: number): string {
  const negative = scaled < 0n;
  const abs = negative ? -scaled : scaled;
  const whole = abs / 10n ** BigInt(digits);
  const fraction = (abs % 10n ** BigInt(digits)).toString().padStart(digits, "0").replace(/0+$/, "");
  return `${negative ? "-" : ""}${whole}${fraction ? `.${fraction}` : ""}`;
}

function divideRounded(numerator: bigint, denominator: bigint): bigint {
  // half away from zero
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const q = (n * 2n + d) / (2n * d);
  return negative ? -q : q;
}

export interface AppliedRate {
  rate: string;
  inverse: boolean;
  effectiveDate: string;
}

/** Converts minor units with a stored rate read directly (multiply) or inversely (divide). */
export function convertMinor(minor: number, applied: AppliedRate): number {
  const rate = parseScaled(applied.rate, RATE_SCALE_DIGITS);
  if (rate === null || rate === 0n) throw new Error("stored rate is unreadable");
  const amount = BigInt(minor);
  const result = applied.inverse
    ? divideRounded(amount * RATE_SCALE, rate)
    : divideRounded(amount * rate, RATE_SCALE);
  return Number(result);
}

/** The factor that turns one unit of the source currency into the target currency. */
export function effectiveRate(applied: AppliedRate): number {
  const r = Number(applied.rate);
  return applied.inverse ? 1 / r : r;
}
