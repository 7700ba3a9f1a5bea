import { sumMoney } from "../../../../core/money";
import { convertWithRates } from "../../../../domain/exchange/convert_with_rates";
import type { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import type { ExchangeRateItem } from "../../../../domain/models/finance_models/exchange_rate_item";

/** The one test of whether money is still to be paid on a credit. */
export function isOwingCredit(credit: CreditItem): boolean {
  return credit.isActive && credit.outstandingBalance > 0.0001;
}

export interface CreditLiability {
  /** The owing balances in the target currency. */
  readonly total: number;
  /** Currencies of owing credits that no held rate converts, in list order; left out of `total`. */
  readonly unconverted: readonly string[];
}

/** What the user still owes, in `currency`, converting each owing credit with the held rates. */
export function creditLiability(
  credits: readonly CreditItem[],
  currency: string,
  rates: readonly ExchangeRateItem[],
  today: string,
): CreditLiability {
  const converted: number[] = [];
  const unconverted: string[] = [];
  for (const credit of credits) {
    if (!isOwingCredit(credit)) continue;
    const amount = convertWithRates(credit.outstandingBalance, credit.currency, currency, rates, today);
    if (amount !== null) converted.push(amount);
    else if (!unconverted.includes(credit.currency)) unconverted.push(credit.currency);
  }
  return { total: sumMoney(converted, currency), unconverted: Object.freeze(unconverted) };
}
