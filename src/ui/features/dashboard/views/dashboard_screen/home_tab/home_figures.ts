/*
 * Works out the home tab's derived money figures from a loaded overview, without requests or state
 * of its own. Sums and differences go through the money helpers with the reporting currency, not
 * through plain number arithmetic.
 */
import { subtractMoney, sumMoney } from "../../../../../../core/money";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";

/** Whether the owned books' nets are added: only when there is one and the switch is on. */
export function ownedBooksCount(overview: DashboardOverview, includeOwned: boolean): boolean {
  return includeOwned && overview.ownedPlatforms.length > 0;
}

/**
 * With a month net of 60,000 and an owned net of 20,000 the month is 80,000 while the owned books
 * count, and 60,000 otherwise. Both nets switch together.
 */
export function homeNets(
  overview: DashboardOverview,
  includeOwned: boolean,
): { month: number; allTime: number } {
  const currency = overview.reportingCurrency;
  if (!ownedBooksCount(overview, includeOwned))
    return { month: overview.monthNet, allTime: overview.allTimeNet };
  return {
    month: sumMoney([overview.monthNet, overview.ownedPlatformMonthNet], currency),
    allTime: sumMoney([overview.allTimeNet, overview.ownedPlatformAllTimeNet], currency),
  };
}

export interface NetWorth {
  readonly cash: number;
  readonly held: number;
  readonly realCash: number;
  readonly receivables: number;
  readonly liability: number;
  readonly netWorth: number;
}

/** cash − held + receivables − liability, exact to the reporting currency's minor unit. */
export function netWorthOf(overview: DashboardOverview, liability: number): NetWorth {
  const currency = overview.reportingCurrency;
  const cash = overview.totalWalletCash;
  // Only external books are held money; owned ones are left out. With cash 500,000, held 150,000,
  // receivables 25,000 and liability 100,000, real cash is 350,000 and net worth 275,000.
  const held = sumMoney(
    overview.externalPlatforms.map((book) => book.allTimeNet),
    currency,
  );
  const realCash = subtractMoney(cash, held, currency);
  const receivables = overview.totalReceivablesRemaining;
  const netWorth = subtractMoney(sumMoney([realCash, receivables], currency), liability, currency);
  return { cash, held, realCash, receivables, liability, netWorth };
}
