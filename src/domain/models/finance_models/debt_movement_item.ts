import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export type DebtMovementKind = "loan" | "collection" | "borrowed" | "payment";

export interface DebtMovementItemFields {
  readonly kind: DebtMovementKind;
  readonly id: number;
  readonly debtType: "receivable" | "credit";
  readonly debtId: number;
  readonly debtName: string;
  readonly walletId: number;
  readonly walletName: string | null;
  /** Signed as the wallet's balance moved, in the wallet's currency. */
  readonly amount: number;
  readonly currency: string;
  readonly date: string;
  readonly notes?: string | null;
  readonly canUndo: boolean;
}

const KINDS: readonly DebtMovementKind[] = ["loan", "collection", "borrowed", "payment"];

/** Money a debt moved in or out of a wallet: a loan given, a collection, money borrowed, a payment. */
export class DebtMovementItem {
  readonly kind: DebtMovementKind;
  readonly id: number;
  readonly debtType: "receivable" | "credit";
  readonly debtId: number;
  readonly debtName: string;
  readonly walletId: number;
  readonly walletName: string | null;
  readonly amount: number;
  readonly currency: string;
  readonly date: string;
  readonly notes: string | null;
  readonly canUndo: boolean;

  constructor(fields: DebtMovementItemFields) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.debtType = fields.debtType;
    this.debtId = fields.debtId;
    this.debtName = fields.debtName;
    this.walletId = fields.walletId;
    this.walletName = fields.walletName;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.date = fields.date;
    this.notes = fields.notes ?? null;
    this.canUndo = fields.canUndo;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): DebtMovementItem {
    const r = JsonReader.of(json);
    const kind = r.text("kind", "payment");
    return new DebtMovementItem({
      kind: KINDS.find((k) => k === kind) ?? "payment",
      id: r.id("id"),
      debtType: r.text("debt_type", "credit") === "receivable" ? "receivable" : "credit",
      debtId: r.id("debt_id"),
      debtName: r.text("debt_name", ""),
      walletId: r.id("wallet_id"),
      walletName: r.optionalObject("wallet")?.optionalText("name") ?? null,
      amount: r.amount("amount"),
      currency: r.text("currency", "MMK"),
      date: r.text("date", ""),
      notes: r.optionalText("notes"),
      canUndo: r.trueFlag("can_undo"),
    });
  }
}
