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
  readonly transferToWalletId?: number | null;
  readonly destinationAmount?: number | null;
  readonly destinationCurrency?: string | null;
  readonly fee?: number | null;
  readonly feeForTransactionId?: number | null;
  /** "manual", "recurring" or "forgiveness"; the service may send none. */
  readonly source?: string | null;
  readonly receivableId?: number | null;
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
  readonly transferToWalletId: number | null;
  /** What reached the receiving wallet of a transfer, in its currency. */
  readonly destinationAmount: number | null;
  readonly destinationCurrency: string | null;
  readonly fee: number | null;
  /** Set on a fee: the transfer it was paid for, which alone changes it. */
  readonly feeForTransactionId: number | null;
  readonly source: string | null;
  readonly receivableId: number | null;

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
    this.transferToWalletId = fields.transferToWalletId ?? null;
    this.destinationAmount = fields.destinationAmount ?? null;
    this.destinationCurrency = fields.destinationCurrency ?? null;
    this.fee = fields.fee ?? null;
    this.feeForTransactionId = fields.feeForTransactionId ?? null;
    this.source = fields.source ?? null;
    this.receivableId = fields.receivableId ?? null;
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
      transferToWalletId: r.optionalId("transfer_to_wallet_id"),
      destinationAmount: r.optionalAmount("destination_amount"),
      destinationCurrency: r.optionalObject("destination_wallet")?.optionalText("currency") ?? null,
      fee: r.optionalAmount("fee"),
      feeForTransactionId: r.optionalId("fee_for_transaction_id"),
      source: r.optionalText("source"),
      receivableId: r.optionalId("receivable_id"),
    });
  }
}
