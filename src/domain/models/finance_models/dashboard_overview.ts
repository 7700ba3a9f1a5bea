import { sumMoney } from "../../../core/money";
import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";
import { PlatformBook } from "./platform_book";
import { WalletSummary } from "./wallet_summary";

export interface DashboardOverviewFields {
  readonly monthLabel: string;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly monthNet: number;
  readonly allTimeIncome: number;
  readonly allTimeExpense: number;
  readonly allTimeNet: number;
  readonly ownedPlatformMonthNet: number;
  readonly ownedPlatformAllTimeNet: number;
  readonly totalWalletCash: number;
  readonly totalReceivablesRemaining: number;
  readonly monthForgiven: number;
  readonly allTimeForgiven: number;
  readonly platforms: readonly PlatformBook[];
  readonly wallets: readonly WalletSummary[];
  readonly reportingCurrency: string;
  readonly unconvertedCurrencies: readonly string[];
}

/** The month's overview, read from the whole dashboard answer. */
export class DashboardOverview {
  readonly monthLabel: string;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly monthNet: number;
  readonly allTimeIncome: number;
  readonly allTimeExpense: number;
  readonly allTimeNet: number;
  readonly ownedPlatformMonthNet: number;
  readonly ownedPlatformAllTimeNet: number;
  readonly totalWalletCash: number;
  readonly totalReceivablesRemaining: number;
  readonly monthForgiven: number;
  readonly allTimeForgiven: number;
  readonly platforms: readonly PlatformBook[];
  readonly wallets: readonly WalletSummary[];
  readonly reportingCurrency: string;
  readonly unconvertedCurrencies: readonly string[];

  constructor(fields: DashboardOverviewFields) {
    this.monthLabel = fields.monthLabel;
    this.monthIncome = fields.monthIncome;
    this.monthExpense = fields.monthExpense;
    this.monthNet = fields.monthNet;
    this.allTimeIncome = fields.allTimeIncome;
    this.allTimeExpense = fields.allTimeExpense;
    this.allTimeNet = fields.allTimeNet;
    this.ownedPlatformMonthNet = fields.ownedPlatformMonthNet;
    this.ownedPlatformAllTimeNet = fields.ownedPlatformAllTimeNet;
    this.totalWalletCash = fields.totalWalletCash;
    this.totalReceivablesRemaining = fields.totalReceivablesRemaining;
    this.monthForgiven = fields.monthForgiven;
    this.allTimeForgiven = fields.allTimeForgiven;
    this.platforms = Object.freeze([...fields.platforms]);
    this.wallets = Object.freeze([...fields.wallets]);
    this.reportingCurrency = fields.reportingCurrency;
    this.unconvertedCurrencies = Object.freeze([...fields.unconvertedCurrencies]);
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): DashboardOverview {
    const r = JsonReader.of(json);
    const summary = r.object("summary");
    const personal = r.object("personal_summary");
    return new DashboardOverview({
      monthLabel: r.object("period").text("month", "This Month"),
      monthIncome: summary.amount("month_income"),
      monthExpense: summary.amount("month_expense"),
      monthNet: summary.amount("month_net"),
      allTimeIncome: summary.amount("all_time_income"),
      allTimeExpense: summary.amount("all_time_expense"),
      allTimeNet: summary.amount("all_time_net"),
      ownedPlatformMonthNet: summary.amount("owned_platform_month_net"),
      ownedPlatformAllTimeNet: summary.amount("owned_platform_all_time_net"),
      totalWalletCash: summary.amount("total_wallet_cash"),
      totalReceivablesRemaining: r.amount("total_receivables_remaining"),
      monthForgiven: personal.object("month").amount("forgiven"),
      allTimeForgiven: personal.object("all_time").amount("forgiven"),
      platforms: r.list("platforms", PlatformBook.fromJson),
      wallets: r.list("wallets", WalletSummary.fromJson),
      reportingCurrency: r.text("reporting_currency", "MMK"),
      unconvertedCurrencies: r.textList("unconverted_currencies"),
    });
  }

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
    return sumMoney(
      this.externalPlatforms.map((book) => book.allTimeNet),
      this.reportingCurrency,
    );
  }
}
