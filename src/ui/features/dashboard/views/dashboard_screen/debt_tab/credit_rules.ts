import type { TextPair } from "../../../../../../core/locale/text_pair";
import { subtractMoney } from "../../../../../../core/money";
import type { CreditItem } from "../../../../../../domain/models/finance_models";
import { creditTexts } from "./debt_texts";

export type CreditType = "personal_loan" | "credit_card" | "mortgage" | "auto_loan" | "other";

/** The types the new-credit sheet offers, with their sheet labels. */
export const CREDIT_TYPES: readonly { readonly value: CreditType; readonly label: TextPair }[] = [
  { value: "personal_loan", label: creditTexts.sheetTypePersonal },
  { value: "credit_card", label: creditTexts.sheetTypeCard },
  { value: "mortgage", label: creditTexts.sheetTypeMortgage },
  { value: "auto_loan", label: creditTexts.sheetTypeAuto },
  { value: "other", label: creditTexts.sheetTypeOther },
];

export function creditTypeLabel(type: string): TextPair {
  switch (type) {
    case "personal_loan":
      return creditTexts.typePersonal;
    case "credit_card":
      return creditTexts.typeCard;
    case "mortgage":
      return creditTexts.typeMortgage;
    case "auto_loan":
      return creditTexts.typeAuto;
    default:
      return creditTexts.typeOther;
  }
}

/** Still money to pay: the one test behind the pill, the pay button and the settled count. */
export function isOwing(credit: CreditItem): boolean {
  return credit.isActive && credit.outstandingBalance > 0.0001;
}

/** Principal minus outstanding, never below zero. */
export function repaidAmount(credit: CreditItem): number {
  return Math.max(0, subtractMoney(credit.principalAmount, credit.outstandingBalance, credit.currency));
}

/** Writes an exponent form ("1e-7", "1.5e+21") as plain digits. */
function plainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = "", exponentText] = match;
  const digits = head + tail;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest decimal that reads back as `rate`, with at least one digit after the point: 12 -> "12.0". */
export function aprText(rate: number): string {
  const text = plainDecimal(String(rate));
  return text.includes(".") ? text : `${text}.0`;
}

/** The parts of the grey line under a creditor's name: type, then the rate and the due date when there are. */
export function creditDetailParts(credit: CreditItem, t: (pair: TextPair) => string): string[] {
  const parts = [t(creditTypeLabel(credit.type))];
  if (credit.interestRate > 0) parts.push(`${aprText(credit.interestRate)}${t(creditTexts.apr)}`);
  if (credit.dueDate) parts.push(`${t(creditTexts.due)}${credit.dueDate}`);
  return parts;
}

export const DETAIL_SEPARATOR = " • ";

export function creditDetailLine(credit: CreditItem, t: (pair: TextPair) => string): string {
  return creditDetailParts(credit, t).join(DETAIL_SEPARATOR);
}
