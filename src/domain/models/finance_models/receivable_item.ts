import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface ReceivableItemFields {
  readonly id: number;
  readonly name: string;
  readonly originalAmount: number;
  readonly receivedAmount: number;
  readonly forgivenAmount: number;
  readonly remainingAmount: number;
  readonly status: string;
  readonly loanDate: string;
  readonly currency: string;
  readonly notes?: string | null;
  /** The wallet the loan was paid out of, when the service names one. */
  readonly walletId?: number | null;
}

/** Money that somebody owes the user. */
export class ReceivableItem {
  readonly id: number;
  readonly name: string;
  readonly originalAmount: number;
  readonly receivedAmount: number;
  readonly forgivenAmount: number;
  readonly remainingAmount: number;
  readonly status: string;
  readonly loanDate: string;
  readonly currency: string;
  readonly notes: string | null;
  readonly walletId: number | null;

  constructor(fields: ReceivableItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.originalAmount = fields.originalAmount;
    this.receivedAmount = fields.receivedAmount;
    this.forgivenAmount = fields.forgivenAmount;
    this.remainingAmount = fields.remainingAmount;
    this.status = fields.status;
    this.loanDate = fields.loanDate;
    this.currency = fields.currency;
    this.notes = fields.notes ?? null;
    this.walletId = fields.walletId ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): ReceivableItem {
    const r = JsonReader.of(json);
    return new ReceivableItem({
      id: r.id("id"),
      name: r.text("name", ""),
      originalAmount: r.amount("original_amount"),
      receivedAmount: r.amount("received_amount"),
      forgivenAmount: r.amount("forgiven_amount"),
      remainingAmount: r.amount("remaining_amount"),
      status: r.text("status", "unpaid"),
      loanDate: r.text("loan_date", ""),
      currency: r.text("currency", "MMK"),
      notes: r.optionalText("notes"),
      walletId: r.optionalId("wallet_id"),
    });
  }

  /** Anything but settled, an unknown status included. */
  get isOpen(): boolean {
    return this.status !== "paid" && this.status !== "forgiven";
  }
}
