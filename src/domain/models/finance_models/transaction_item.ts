import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface TransactionItemFields {
  readonly id: number;
  readonly type: string;
  readonly amount: number;
  readonly currency: string;
  readonly transactionDate: string;
  readonly description?: string | null;
  readonly walletId?: number | null;
  readonly categoryId?: number | null;
  readonly bookId?: number | null;
  readonly walletName?: string | null;
  readonly destinationWalletName?: string | null;
  readonly categoryName?: string | null;
  readonly bookName?: string | null;
  /** "manual", "recurring" or "forgiveness"; the service may send none. */
  readonly source?: string | null;
}

/** A ledger entry. */
export class TransactionItem {
  /** The expense of a forgiven loan: it goes with the loan, never on its own. */
  get isForgiveness(): boolean {
    return this.source === "forgiveness";
  }

  readonly id: number;
  readonly type: string;
  readonly amount: number;
  readonly currency: string;
  readonly transactionDate: string;
  readonly description: string | null;
  readonly walletId: number | null;
  readonly categoryId: number | null;
  readonly bookId: number | null;
  readonly walletName: string | null;
  readonly destinationWalletName: string | null;
  readonly categoryName: string | null;
  readonly bookName: string | null;
  readonly source: string | null;

  constructor(fields: TransactionItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.transactionDate = fields.transactionDate;
    this.description = fields.description ?? null;
    this.walletId = fields.walletId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.bookId = fields.bookId ?? null;
    this.walletName = fields.walletName ?? null;
    this.destinationWalletName = fields.destinationWalletName ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.bookName = fields.bookName ?? null;
    this.source = fields.source ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): TransactionItem {
    const r = JsonReader.of(json);
    const nestedName = (key: string) => r.optionalObject(key)?.optionalText("name") ?? null;
    return new TransactionItem({
      id: r.id("id"),
      type: r.text("type", "expense"),
      amount: r.amount("amount"),
      currency: r.text("currency", "MMK"),
      transactionDate: r.text("transaction_date", ""),
      description: r.optionalText("description"),
      walletId: r.optionalId("wallet_id"),
      categoryId: r.optionalId("category_id"),
      bookId: r.optionalId("book_id"),
      walletName: nestedName("wallet"),
      destinationWalletName: nestedName("destination_wallet"),
      categoryName: nestedName("category"),
      bookName: nestedName("book"),
      source: r.optionalText("source"),
    });
  }
}
