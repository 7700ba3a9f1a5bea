import { minorUnitsText } from "../../core/money";
import type { ColumnMapping } from "./import_mapping";
import { parseImportAmount, parseImportDate, parseImportType, type DateOrder } from "./import_parsing";

export type RowProblem =
  "bad_date" | "bad_amount" | "no_amount" | "unknown_wallet" | "unknown_category" | "transfer" | "bad_type";

export interface ImportWallet {
  readonly id: number;
  readonly name: string;
  readonly currency: string;
}

export interface ImportCategory {
  readonly id: number;
  readonly name: string;
  readonly type: string;
}

export interface ImportContext {
  readonly mapping: ColumnMapping;
  readonly dateOrder: DateOrder;
  readonly wallets: readonly ImportWallet[];
  readonly categories: readonly ImportCategory[];
  /** The wallet of rows that name none. */
  readonly defaultWalletId: number | null;
}

/** A row ready to be sent, in the batch route's terms. */
export interface ImportEntry {
  readonly walletId: number;
  readonly type: "income" | "expense";
  /** Plain decimal text. */
  readonly amount: string;
  readonly currency: string;
  readonly transactionDate: string;
  readonly categoryId: number | null;
  readonly description: string | null;
}

export interface AnalysedRow {
  /** 1 for the first row under the header: the number the user sees and the key is made from. */
  readonly rowNumber: number;
  readonly cells: readonly string[];
  readonly entry: ImportEntry | null;
  readonly problems: readonly RowProblem[];
}

const key = (name: string): string => name.trim().toLowerCase();

function cellOf(cells: readonly string[], index: number | null): string {
  return index === null ? "" : (cells[index] ?? "").trim();
}

/** The amount and type a row states, from one signed amount (with an optional type) or two columns. */
function amountAndType(
  cells: readonly string[],
  mapping: ColumnMapping,
): { minor: number; type: "income" | "expense" } | RowProblem {
  if (mapping.amount !== null) {
    const text = cellOf(cells, mapping.amount);
    if (text === "") return "no_amount";
    const minor = parseImportAmount(text);
    if (minor === null) return "bad_amount";
    if (minor === 0) return "bad_amount";
    const typeText = cellOf(cells, mapping.type);
    if (typeText !== "") {
      const type = parseImportType(typeText);
      if (type === "transfer") return "transfer";
      if (type === null) return "bad_type";
      return { minor: Math.abs(minor), type };
    }
    return minor < 0 ? { minor: -minor, type: "expense" } : { minor, type: "income" };
  }
  const incomeText = cellOf(cells, mapping.income);
  const expenseText = cellOf(cells, mapping.expense);
  const income = incomeText === "" ? 0 : parseImportAmount(incomeText);
  const expense = expenseText === "" ? 0 : parseImportAmount(expenseText);
  if (income === null || expense === null) return "bad_amount";
  if (income !== 0 && expense !== 0) return "bad_amount";
  if (income !== 0) return { minor: Math.abs(income), type: "income" };
  if (expense !== 0) return { minor: Math.abs(expense), type: "expense" };
  return "no_amount";
}

/** Reads one data row; every problem it has is named, not only the first. */
export function analyseRow(cells: readonly string[], rowNumber: number, context: ImportContext): AnalysedRow {
  const { mapping } = context;
  const problems: RowProblem[] = [];
  const date = parseImportDate(cellOf(cells, mapping.date), context.dateOrder);
  if (date === null) problems.push("bad_date");
  const money = amountAndType(cells, mapping);
  if (typeof money === "string") problems.push(money);

  const walletName = cellOf(cells, mapping.wallet);
  const wallet =
    walletName === ""
      ? context.wallets.find((w) => w.id === context.defaultWalletId)
      : context.wallets.find((w) => key(w.name) === key(walletName));
  if (!wallet) problems.push("unknown_wallet");

  const categoryName = cellOf(cells, mapping.category);
  let categoryId: number | null = null;
  if (categoryName !== "" && typeof money !== "string") {
    const category = context.categories.find(
      (c) => c.type === money.type && key(c.name) === key(categoryName),
    );
    if (category) categoryId = category.id;
    else problems.push("unknown_category");
  }

  const note = cellOf(cells, mapping.note);
  const entry: ImportEntry | null =
    problems.length === 0 && date !== null && wallet && typeof money !== "string"
      ? {
          walletId: wallet.id,
          type: money.type,
          amount: minorUnitsText(money.minor, wallet.currency),
          currency: wallet.currency,
          transactionDate: date,
          categoryId,
          description: note === "" ? null : note,
        }
      : null;
  return { rowNumber, cells, entry, problems };
}
