import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface RecurringTransactionItemFields {
  readonly id: number;
  readonly walletId?: number | null;
  readonly walletName?: string | null;
  readonly transferToWalletId?: number | null;
  readonly destinationWallet?: string | null;
  readonly bookId?: number | null;
  readonly bookName?: string | null;
  readonly categoryId?: number | null;
  readonly categoryName?: string | null;
  readonly type: string;
  readonly amount: number;
  readonly currency: string;
  readonly description?: string | null;
  readonly frequency: string;
  readonly nextRunDate: string;
  readonly lastRunAt?: string | null;
  readonly isActive: boolean;
}

/** A standing order that the service turns into transactions. */
export class RecurringTransactionItem {
  readonly id: number;
  readonly walletId: number | null;
  readonly walletName: string | null;
  readonly transferToWalletId: number | null;
  readonly destinationWallet: string | null;
  readonly bookId: number | null;
  readonly bookName: string | null;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly type: string;
  readonly amount: number;
  readonly currency: string;
  readonly description: string | null;
  readonly frequency: string;
  readonly nextRunDate: string;
  readonly lastRunAt: string | null;
  readonly isActive: boolean;

  constructor(fields: RecurringTransactionItemFields) {
    this.id = fields.id;
    this.walletId = fields.walletId ?? null;
    this.walletName = fields.walletName ?? null;
    this.transferToWalletId = fields.transferToWalletId ?? null;
    this.destinationWallet = fields.destinationWallet ?? null;
    this.bookId = fields.bookId ?? null;
    this.bookName = fields.bookName ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.type = fields.type;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.description = fields.description ?? null;
    this.frequency = fields.frequency;
    this.nextRunDate = fields.nextRunDate;
    this.lastRunAt = fields.lastRunAt ?? null;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): RecurringTransactionItem {
    const r = JsonReader.of(json);
    return new RecurringTransactionItem({
      id: r.id("id"),
      walletId: r.optionalId("wallet_id"),
      walletName: r.optionalText("wallet_name"),
      transferToWalletId: r.optionalId("transfer_to_wallet_id"),
      // A plain name here, unlike the nested wallet object of a ledger entry.
      destinationWallet: r.optionalText("destination_wallet"),
      bookId: r.optionalId("book_id"),
      bookName: r.optionalText("book_name"),
      categoryId: r.optionalId("category_id"),
      categoryName: r.optionalText("category_name"),
      type: r.text("type", "expense"),
      amount: r.amount("amount"),
      currency: r.text("currency", "MMK"),
      description: r.optionalText("description"),
      frequency: r.text("frequency", "monthly"),
      nextRunDate: r.text("next_run_date", ""),
      lastRunAt: r.optionalText("last_run_at"),
      isActive: r.falseFlag("is_active"),
    });
  }
}
