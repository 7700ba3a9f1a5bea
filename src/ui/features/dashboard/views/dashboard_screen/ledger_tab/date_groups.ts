import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { ledgerTexts } from "./ledger_texts";

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** "Today · 2026-12-30", "Yesterday · …", or the text as it came. */
export function friendlyDate(text: string, now: Date = new Date()): string {
  const match = ISO_DATE.exec(text);
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3])) return text;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar days, so a day with a clock change still counts as one.
  const days = Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) -
      Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())) /
      DAY_MS,
  );
  if (days === 0) return `${ledgerTexts.today}${text}`;
  if (days === 1) return `${ledgerTexts.yesterday}${text}`;
  return text;
}

export interface DateGroup {
  readonly date: string;
  readonly transactions: readonly TransactionItem[];
}

/** Groups by the exact date text, in the order each date first occurs; nothing is sorted. */
export function groupByDate(transactions: readonly TransactionItem[]): readonly DateGroup[] {
  const groups = new Map<string, TransactionItem[]>();
  for (const t of transactions) {
    const group = groups.get(t.transactionDate);
    if (group) group.push(t);
    else groups.set(t.transactionDate, [t]);
  }
  return [...groups].map(([date, list]) => ({ date, transactions: list }));
}

/** One drawn line of the ledger list: a date heading or a row inside its group's card. */
export type LedgerLine =
  | { readonly kind: "heading"; readonly date: string; readonly first: boolean }
  | {
      readonly kind: "row";
      readonly transaction: TransactionItem;
      readonly first: boolean;
      readonly last: boolean;
    };

export function ledgerLines(groups: readonly DateGroup[]): readonly LedgerLine[] {
  const lines: LedgerLine[] = [];
  groups.forEach((group, groupIndex) => {
    lines.push({ kind: "heading", date: group.date, first: groupIndex === 0 });
    group.transactions.forEach((transaction, index) =>
      lines.push({
        kind: "row",
        transaction,
        first: index === 0,
        last: index === group.transactions.length - 1,
      }),
    );
  });
  return lines;
}
