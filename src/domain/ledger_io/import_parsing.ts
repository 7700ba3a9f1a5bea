import { minorUnitsOf } from "../../core/money";

export type DateOrder = "iso" | "dmy" | "mdy";

const MYANMAR_ZERO = 0x1040;

/** Myanmar digits (၀–၉) as Latin ones; everything else as it is. */
export function latinDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - MYANMAR_ZERO));
}

function realDate(year: number, month: number, day: number): string | null {
  if (year < 1900 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > last) return null;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${year}-${two(month)}-${two(day)}`;
}

/** A date cell as "YYYY-MM-DD" in the order the user chose, or null when it is not a real date. */
export function parseImportDate(cell: string, order: DateOrder): string | null {
  const text = latinDigits(cell.trim());
  if (order === "iso") {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/.exec(text);
    return m ? realDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
  }
  const m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
  if (!m) return null;
  const [first, second, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return order === "dmy" ? realDate(year, second, first) : realDate(year, first, second);
}

/**
 * An amount cell in minor units: Latin or Myanmar digits, thousands separated by commas or spaces,
 * a leading minus or brackets for a negative. Null when it is not a number of at most two decimals.
 */
export function parseImportAmount(cell: string): number | null {
  let text = latinDigits(cell.trim()).replace(/[,\s\u00A0]/g, "");
  let negative = false;
  const bracketed = /^\((.*)\)$/.exec(text);
  if (bracketed) {
    negative = true;
    text = bracketed[1]!;
  }
  if (text.startsWith("+")) text = text.slice(1);
  else if (text.startsWith("-")) {
    negative = !negative;
    text = text.slice(1);
  }
  if (!/^\d+(?:\.\d+)?$/.test(text)) return null;
  const minor = minorUnitsOf(text);
  if (minor === null) return null;
  return negative ? -minor : minor;
}

const INCOME_WORDS = ["income", "in", "credit", "ဝင်ငွေ", "ဝင်"];
const EXPENSE_WORDS = ["expense", "out", "debit", "ထွက်ငွေ", "ထွက်", "အသုံးစရိတ်"];
const TRANSFER_WORDS = ["transfer", "ငွေလွှဲ"];

export function parseImportType(cell: string): "income" | "expense" | "transfer" | null {
  const word = cell.trim().toLowerCase();
  if (INCOME_WORDS.includes(word)) return "income";
  if (EXPENSE_WORDS.includes(word)) return "expense";
  if (TRANSFER_WORDS.includes(word)) return "transfer";
  return null;
}
