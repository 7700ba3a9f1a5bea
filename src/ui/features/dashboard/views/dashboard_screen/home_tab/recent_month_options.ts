export interface MonthOption {
  /** null stands for the current month. */
  readonly value: string | null;
  readonly label: string | null;
}

/** "This month", then the five months before it as "YYYY-MM"; the year rolls back in January. */
export function recentMonthOptions(now: Date = new Date()): readonly MonthOption[] {
  const options: MonthOption[] = [{ value: null, label: null }];
  for (let n = 1; n <= 5; n += 1) {
    const month = new Date(now.getFullYear(), now.getMonth() - n, 1);
    const text = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, "0")}`;
    options.push({ value: text, label: text });
  }
  return options;
}
