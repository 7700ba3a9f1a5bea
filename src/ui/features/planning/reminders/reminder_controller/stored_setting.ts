/** The reminder setting as it is kept in the secure store. */
export interface StoredSetting {
  readonly enabled: boolean;
  readonly expense_threshold: number;
  readonly currency: string;
}

export function defaultThreshold(currency: string): number {
  return currency === "MMK" ? 100_000 : 100;
}

/**
 * Null means absent text, broken JSON or an `enabled` that is not a boolean. A bad threshold alone
 * keeps the rest and becomes -1, which no accepted threshold can equal, as zero is valid.
 */
export function parseSetting(text: string | null): StoredSetting | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredSetting> | null;
    // The optional chaining covers the text "null", which parses without an error.
    if (typeof value?.enabled !== "boolean") return null;
    const threshold = value.expense_threshold;
    return {
      enabled: value.enabled,
      expense_threshold:
        typeof threshold === "number" && Number.isFinite(threshold) && threshold >= 0 ? threshold : -1,
      currency: typeof value.currency === "string" && value.currency !== "" ? value.currency : "",
    };
  } catch {
    return null;
  }
}
