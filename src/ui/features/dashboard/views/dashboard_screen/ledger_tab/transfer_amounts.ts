import { amountValue, plainAmountText } from "../../../../../../core/amount_text";
import { fromMinorUnits, toMinorUnits } from "../../../../../../core/money";

/** `typed` of one currency as the text of the other at `factor`; empty when nothing to convert. */
export function convertedText(typed: string, factor: number | null, to: string): string {
  const amount = amountValue(typed);
  if (amount === null || amount <= 0 || factor === null) return "";
  return plainAmountText(fromMinorUnits(toMinorUnits(amount * factor, to), to));
}

/** Units of the received currency one unit sent bought; null until both amounts are typed. */
export function paidFactor(sentText: string, receivedText: string): number | null {
  const sent = amountValue(sentText);
  const received = amountValue(receivedText);
  if (sent === null || received === null || sent <= 0 || received <= 0) return null;
  return received / sent;
}
