/*
 * Flattens the nested dashboard answer into one record and derives groups of books from it. The
 * books and wallets are decoded by their own classes, and the getters work on the decoded
 * `platforms`, with the held cash building on the external group.
 */
import { sumMoney } from "../../../core/money";
import { PlatformBook } from "./platform_book";
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";
import { WalletSummary } from "./wallet_summary";

/**
 * A dotted key leads through nested objects. If `personal_summary` is absent, both forgiven
 * amounts are 0; if its `month` is a text, decoding throws with the path `personal_summary.month`.
 */
const dashboardOverview = schema({
  monthLabel: f.text("period.month", "This Month"),
  monthIncome: f.amount("summary.month_income"),
  monthExpense: f.amount("summary.month_expense"),
  monthNet: f.amount("summary.month_net"),
  allTimeIncome: f.amount("summary.all_time_income"),
  allTimeExpense: f.amount("summary.all_time_expense"),
  allTimeNet: f.amount("summary.all_time_net"),
  ownedPlatformMonthNet: f.amount("summary.owned_platform_month_net"),
  ownedPlatformAllTimeNet: f.amount("summary.owned_platform_all_time_net"),
  totalWalletCash: f.amount("summary.total_wallet_cash"),
  totalReceivablesRemaining: f.amount("total_receivables_remaining"),
  monthForgiven: f.amount("personal_summary.month.forgiven"),
  allTimeForgiven: f.amount("personal_summary.all_time.forgiven"),
  platforms: f.list("platforms", PlatformBook.fromJson),
  wallets: f.list("wallets", WalletSummary.fromJson),
  reportingCurrency: f.text("reporting_currency", "MMK"),
  unconvertedCurrencies: f.textList("unconverted_currencies"),
});

export type DashboardOverviewFields = FieldsOf<typeof dashboardOverview.shape>;

/** The month's overview, read from the whole dashboard answer. */
export class DashboardOverview extends recordClass(dashboardOverview) {
  static readonly fromJson = decoderOf(DashboardOverview);

  /**
   * Filters anew on each access, so two reads give equal but not identical arrays.
   */
  get ownedPlatforms(): readonly PlatformBook[] {
    return this.platforms.filter((book) => book.isOwned);
  }

  get externalPlatforms(): readonly PlatformBook[] {
    return this.platforms.filter((book) => book.isExternal);
  }

  /** Every book but the personal one, including books of an unknown ownership. */
  get extraPlatforms(): readonly PlatformBook[] {
    return this.platforms.filter((book) => !book.isPersonal);
  }

  /** Money of external platforms that the user holds for them, in the reporting currency. */
  get externalHeldCash(): number {
    // Nets keep their sign: 250.5 and -50 give 200.5, and with no external book the result is 0.
    return sumMoney(
      this.externalPlatforms.map((book) => book.allTimeNet),
      this.reportingCurrency,
    );
  }
}
