import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface WalletSummaryFields {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly currency: string;
  readonly openingBalance: number;
  readonly currentBalance: number;
  readonly color?: string | null;
  readonly institutionName?: string | null;
}

export class WalletSummary {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly currency: string;
  readonly openingBalance: number;
  readonly currentBalance: number;
  readonly color: string | null;
  readonly institutionName: string | null;

  constructor(fields: WalletSummaryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.currency = fields.currency;
    this.openingBalance = fields.openingBalance;
    this.currentBalance = fields.currentBalance;
    this.color = fields.color ?? null;
    this.institutionName = fields.institutionName ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): WalletSummary {
    const r = JsonReader.of(json);
    return new WalletSummary({
      id: r.id("id"),
      name: r.text("name", "Wallet"),
      type: r.text("type", "digital_wallet"),
      currency: r.text("currency", "MMK"),
      openingBalance: r.amount("opening_balance"),
      currentBalance: r.amount("current_balance"),
      color: r.optionalText("color"),
      institutionName: r.optionalText("institution_name"),
    });
  }
}
