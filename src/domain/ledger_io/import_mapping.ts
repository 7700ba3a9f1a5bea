/** What a column of an imported file may stand for. */
export const IMPORT_FIELDS = [
  "date",
  "amount",
  "income",
  "expense",
  "type",
  "note",
  "category",
  "wallet",
] as const;
export type ImportField = (typeof IMPORT_FIELDS)[number];

/** The column index of each field; null when the file has none for it. */
export type ColumnMapping = Readonly<Record<ImportField, number | null>>;

// Header names in English and Burmese, compared without case, spaces, dashes and underscores.
const NAMES: Readonly<Record<ImportField, readonly string[]>> = {
  date: ["date", "transactiondate", "day", "ရက်စွဲ", "ရက်", "နေ့စွဲ", "နေ့"],
  amount: ["amount", "value", "sum", "ပမာဏ", "ငွေပမာဏ", "ငွေ"],
  income: ["income", "credit", "moneyin", "deposit", "ဝင်ငွေ"],
  expense: ["expense", "debit", "moneyout", "withdrawal", "ထွက်ငွေ", "အသုံးစရိတ်"],
  type: ["type", "kind", "ဝင်ထွက်", "အမျိုးအစား"],
  note: ["note", "notes", "description", "memo", "details", "မှတ်ချက်", "ဖော်ပြချက်", "အကြောင်းအရာ"],
  category: ["category", "ကဏ္ဍ", "ခေါင်းစဉ်"],
  wallet: ["wallet", "account", "ပိုက်ဆံအိတ်", "အကောင့်"],
};

function normalised(name: string): string {
  return name
    .replace(/^\uFEFF/, "")
    .trim()
    .toLowerCase()
    .replace(/[\s_\-/]+/g, "");
}

export function emptyMapping(): ColumnMapping {
  return {
    date: null,
    amount: null,
    income: null,
    expense: null,
    type: null,
    note: null,
    category: null,
    wallet: null,
  };
}

/** The mapping a header row suggests; each column goes to at most one field, the first that names it. */
export function guessMapping(header: readonly string[]): ColumnMapping {
  const mapping: Record<ImportField, number | null> = { ...emptyMapping() };
  const taken = new Set<number>();
  for (const field of IMPORT_FIELDS) {
    const index = header.findIndex((name, i) => !taken.has(i) && NAMES[field].includes(normalised(name)));
    if (index >= 0) {
      mapping[field] = index;
      taken.add(index);
    }
  }
  return mapping;
}

/** Whether the mapping says enough to book an entry: a date, and an amount or income/expense columns. */
export function mappingIsUsable(mapping: ColumnMapping): boolean {
  return (
    mapping.date !== null && (mapping.amount !== null || mapping.income !== null || mapping.expense !== null)
  );
}
