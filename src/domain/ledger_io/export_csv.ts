import { minorUnitsText } from "../../core/money";
import { BYTE_ORDER_MARK, csvCell, csvLine, csvTextCell } from "./csv";

/** One entry as the export reads it from the service. */
export interface ExportEntry {
  readonly id: number;
  readonly date: string;
  readonly type: string;
  readonly amountMinor: number;
  readonly currency: string;
  readonly wallet: string | null;
  readonly destinationWallet: string | null;
  /** In the receiving wallet's currency. */
  readonly destinationAmountMinor: number | null;
  readonly destinationCurrency?: string | null;
  readonly category: string | null;
  readonly book: string | null;
  readonly note: string | null;
}

export const EXPORT_COLUMNS = [
  "date",
  "type",
  "amount",
  "currency",
  "wallet",
  "destination_wallet",
  "destination_amount",
  "category",
  "book",
  "note",
] as const;

export function exportHeader(): string {
  return BYTE_ORDER_MARK + csvLine(EXPORT_COLUMNS);
}

export function exportLine(entry: ExportEntry): string {
  return csvLine([
    csvCell(entry.date),
    csvCell(entry.type),
    minorUnitsText(entry.amountMinor, entry.currency),
    csvTextCell(entry.currency),
    csvTextCell(entry.wallet ?? ""),
    csvTextCell(entry.destinationWallet ?? ""),
    entry.destinationAmountMinor === null
      ? ""
      : minorUnitsText(entry.destinationAmountMinor, entry.destinationCurrency ?? entry.currency),
    csvTextCell(entry.category ?? ""),
    csvTextCell(entry.book ?? ""),
    csvTextCell(entry.note ?? ""),
  ]);
}

/** The file name of an export of the days `from` to `to`. */
export function exportFileName(from: string, to: string): string {
  return `quilora-ledger-${from}-to-${to}.csv`;
}
