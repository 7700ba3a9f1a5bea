/*
 * Turns a ledger entry into what its row shows: colour, sign, title, subtitle and amount text.
 * Colour, sign and the fallback title rest on one mapping from the entry's type, so they agree
 * with each other. The functions hold no state and only read the entry.
 */
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { ledgerTexts } from "./ledger_texts";

export type TxnKind = "income" | "expense" | "transfer";

export interface TxnStyle {
  readonly kind: TxnKind;
  readonly color: string;
  readonly sign: string;
}

/** Any type the client does not know is shown like an expense. */
export function txnStyle(type: string): TxnStyle {
  if (type === "income") return { kind: "income", color: QLTheme.colors.success, sign: "+" };
  if (type === "transfer") return { kind: "transfer", color: QLTheme.colors.primary, sign: "" };
  return { kind: "expense", color: QLTheme.colors.error, sign: "-" };
}

export function txnTitle(t: TransactionItem): string {
  // A description of only spaces counts as none, so the title falls back to the category name and
  // then to the word for the kind.
  const description = (t.description ?? "").trim();
  if (description !== "") return description;
  if (t.categoryName) return t.categoryName;
  const kind = txnStyle(t.type).kind;
  return kind === "income"
    ? ledgerTexts.income
    : kind === "transfer"
      ? ledgerTexts.transfer
      : ledgerTexts.expense;
}

export function txnWalletLabel(t: TransactionItem): string | null {
  if (t.walletName === null) return null;
  // A transfer without a destination name falls through to the source wallet alone.
  if (t.type === "transfer" && t.destinationWalletName !== null)
    return `${t.walletName} → ${t.destinationWalletName}`;
  return t.walletName;
}

/** The grey line under the title; the category only when it is not already the title. */
export function txnSubtitle(t: TransactionItem): string {
  const parts: string[] = [];
  const wallet = txnWalletLabel(t);
  if (wallet) parts.push(wallet);
  if (t.bookName) parts.push(t.bookName);
  // This blank test has to match the one in txnTitle, or the category would show twice or not at
  // all.
  if ((t.description ?? "").trim() !== "" && t.categoryName) parts.push(t.categoryName);
  return parts.join(" · ");
}

export function txnAmountText(t: TransactionItem): string {
  // The sign comes from the type and not from the amount; a transfer gets none.
  return `${txnStyle(t.type).sign}${QLTheme.formatCurrency(t.amount, t.currency)}`;
}
