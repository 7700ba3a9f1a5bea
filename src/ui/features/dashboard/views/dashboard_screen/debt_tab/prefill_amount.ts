import { fromMinorUnits, toMinorUnits } from "../../../../../../core/money";

/**
 * A balance as the amount field's starting text: the balance itself, never rounded up past what is
 * owed. MMK drops its decimals when they are zero, as its formatting does; other currencies keep two.
 */
export function prefillAmountText(balance: number, currency: string): string {
  const minor = toMinorUnits(balance, currency);
  const amount = fromMinorUnits(minor, currency);
  if (currency === "MMK" && minor % 100 === 0) return String(amount);
  return amount.toFixed(2);
}
