import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface PlatformBookFields {
  readonly id: number;
  readonly name: string;
  readonly slug?: string | null;
  readonly ownership: string;
  readonly isDefault: boolean;
  readonly color?: string | null;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly monthNet: number;
  readonly allTimeIncome: number;
  readonly allTimeExpense: number;
  readonly allTimeNet: number;
}

/** A book: the personal book, a business the user owns, or an external platform whose money is held. */
export class PlatformBook {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;
  readonly ownership: string;
  readonly isDefault: boolean;
  readonly color: string | null;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly monthNet: number;
  readonly allTimeIncome: number;
  readonly allTimeExpense: number;
  readonly allTimeNet: number;

  constructor(fields: PlatformBookFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug ?? null;
    this.ownership = fields.ownership;
    this.isDefault = fields.isDefault;
    this.color = fields.color ?? null;
    this.monthIncome = fields.monthIncome;
    this.monthExpense = fields.monthExpense;
    this.monthNet = fields.monthNet;
    this.allTimeIncome = fields.allTimeIncome;
    this.allTimeExpense = fields.allTimeExpense;
    this.allTimeNet = fields.allTimeNet;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): PlatformBook {
    const r = JsonReader.of(json);
    const month = r.object("month");
    const allTime = r.object("all_time");
    return new PlatformBook({
      id: r.id("id"),
      name: r.text("name", "Platform"),
      slug: r.optionalText("slug"),
      ownership: r.text("ownership", "owned"),
      isDefault: r.trueFlag("is_default"),
      color: r.optionalText("color"),
      monthIncome: month.amount("income"),
      monthExpense: month.amount("expense"),
      monthNet: month.amount("net"),
      allTimeIncome: allTime.amount("income"),
      allTimeExpense: allTime.amount("expense"),
      allTimeNet: allTime.amount("net"),
    });
  }

  /** The default book is personal whatever its ownership says. */
  get isPersonal(): boolean {
    return this.isDefault || this.ownership === "personal";
  }

  get isOwned(): boolean {
    return !this.isPersonal && this.ownership === "owned";
  }

  get isExternal(): boolean {
    return !this.isPersonal && this.ownership === "external";
  }
}
