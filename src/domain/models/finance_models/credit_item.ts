import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface CreditItemFields {
  readonly id: number;
  readonly walletId?: number | null;
  readonly creditorName: string;
  readonly type: string;
  readonly principalAmount: number;
  readonly outstandingBalance: number;
  readonly interestRate: number;
  readonly currency: string;
  readonly paymentFrequency?: string | null;
  readonly minimumPayment?: number | null;
  readonly startDate?: string | null;
  readonly dueDate?: string | null;
  readonly nextPaymentDate?: string | null;
  readonly notes?: string | null;
  readonly isActive: boolean;
}

/** A debt of the user: a loan, a card balance. */
export class CreditItem {
  readonly id: number;
  readonly walletId: number | null;
  readonly creditorName: string;
  readonly type: string;
  readonly principalAmount: number;
  readonly outstandingBalance: number;
  readonly interestRate: number;
  readonly currency: string;
  readonly paymentFrequency: string | null;
  readonly minimumPayment: number | null;
  readonly startDate: string | null;
  readonly dueDate: string | null;
  readonly nextPaymentDate: string | null;
  readonly notes: string | null;
  readonly isActive: boolean;

  constructor(fields: CreditItemFields) {
    this.id = fields.id;
    this.walletId = fields.walletId ?? null;
    this.creditorName = fields.creditorName;
    this.type = fields.type;
    this.principalAmount = fields.principalAmount;
    this.outstandingBalance = fields.outstandingBalance;
    this.interestRate = fields.interestRate;
    this.currency = fields.currency;
    this.paymentFrequency = fields.paymentFrequency ?? null;
    this.minimumPayment = fields.minimumPayment ?? null;
    this.startDate = fields.startDate ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.nextPaymentDate = fields.nextPaymentDate ?? null;
    this.notes = fields.notes ?? null;
    this.isActive = fields.isActive;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): CreditItem {
    const r = JsonReader.of(json);
    return new CreditItem({
      id: r.id("id"),
      walletId: r.optionalId("wallet_id"),
      creditorName: r.text("creditor_name", ""),
      type: r.text("type", "personal_loan"),
      principalAmount: r.amount("principal_amount"),
      outstandingBalance: r.amount("outstanding_balance"),
      interestRate: r.amount("interest_rate"),
      currency: r.text("currency", "MMK"),
      paymentFrequency: r.optionalText("payment_frequency"),
      minimumPayment: r.optionalAmount("minimum_payment"),
      startDate: r.optionalText("start_date"),
      dueDate: r.optionalText("due_date"),
      nextPaymentDate: r.optionalText("next_payment_date"),
      notes: r.optionalText("notes"),
      isActive: r.falseFlag("is_active"),
    });
  }
}
