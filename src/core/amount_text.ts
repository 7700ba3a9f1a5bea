// Amounts as people type them: Myanmar or Latin digits, grouping commas or spaces, one decimal point.
// Both the app and the service read typed amounts the same way, so this module depends on nothing.

/** The largest amount, in whole units, the service keeps. */
export const MAX_AMOUNT_UNITS = 1_000_000_000_000;

export type AmountReading =
  | { readonly kind: "empty" }
  | { readonly kind: "amount"; readonly value: number; readonly text: string }
  | { readonly kind: "invalid" }
  | { readonly kind: "tooLarge" }
  | { readonly kind: "tooPrecise"; readonly fractionDigits: number };

const MYANMAR_ZERO = 0x1040;
// Spaces people put between groups: plain, tab, no-break, narrow no-break, thin.
const GROUP_SPACE = /[ \t\u00a0\u202f\u2009]/g;
// Groups sit between digits only: "1,000" and "1 000", never ",100" or "1,,000".
const GROUPED = /^[-+]?(?:\d+(?:[, ]\d+)*)?(?:\.\d*)?$/;

/** The text with Myanmar digits as Latin ones; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - MYANMAR_ZERO));
}

/**
 * What a typed amount stands for. `text` of an amount is its plain decimal ("12345.5"), exact, so it
 * can be sent or compared without a binary fraction.
 */
export function readAmount(typed: string, fractionDigits = 2): AmountReading {
  const spaced = latinDigits(typed.trim()).replace(GROUP_SPACE, " ");
  if (spaced === "") return { kind: "empty" };
  if (!GROUPED.test(spaced)) return { kind: "invalid" };
  const plain = spaced.replace(/[, ]/g, "").replace(/^\+/, "");
  const negative = plain.startsWith("-");
  const [whole = "", fraction = ""] = (negative ? plain.slice(1) : plain).split(".");
  if (whole === "" && fraction === "") return { kind: "invalid" };
  const wholeDigits = whole.replace(/^0+(?=\d)/, "") || "0";
  const kept = fraction.replace(/0+$/, "");
  const units = wholeDigits.length > 13 ? Infinity : Number(wholeDigits);
  if (units > MAX_AMOUNT_UNITS || (units === MAX_AMOUNT_UNITS && kept !== "")) return { kind: "tooLarge" };
  if (kept.length > fractionDigits) return { kind: "tooPrecise", fractionDigits };
  const text = `${negative ? "-" : ""}${wholeDigits}${kept ? `.${kept}` : ""}`;
  const value = Number(text);
  return { kind: "amount", value: Object.is(value, -0) ? 0 : value, text: text === "-0" ? "0" : text };
}

/** The amount a typed text stands for, or null when it is not one. */
export function amountValue(typed: string, fractionDigits = 2): number | null {
  const reading = readAmount(typed, fractionDigits);
  return reading.kind === "amount" ? reading.value : null;
}

/**
 * A search query as the plain decimal of the amount it names ("၈,၅၀၀" -> "8500"), or null when the
 * query is not an amount. An entry matches when its amount, written plainly, equals this text.
 */
export function amountQueryKey(query: string): string | null {
  const reading = readAmount(query, 2);
  if (reading.kind !== "amount" || reading.value <= 0) return null;
  return reading.text;
}

/** An amount as the plain decimal `amountQueryKey` compares against. */
export function plainAmountText(amount: number): string {
  const reading = readAmount(amount.toFixed(2), 2);
  return reading.kind === "amount" ? reading.text.replace(/^-/, "") : "";
}
