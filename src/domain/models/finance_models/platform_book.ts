import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const platformBook = schema({
  id: f.id("id"),
  name: f.text("name", "Platform"),
  slug: f.optionalText("slug"),
  ownership: f.text("ownership", "owned"),
  isDefault: f.trueFlag("is_default"),
  color: f.optionalText("color"),
  monthIncome: f.amount("month.income"),
  monthExpense: f.amount("month.expense"),
  monthNet: f.amount("month.net"),
  allTimeIncome: f.amount("all_time.income"),
  allTimeExpense: f.amount("all_time.expense"),
  allTimeNet: f.amount("all_time.net"),
});

export type PlatformBookFields = FieldsOf<typeof platformBook.shape>;

/** A book: the personal book, a business the user owns, or an external platform whose money is held. */
export class PlatformBook extends recordClass(platformBook) {
  static readonly fromJson = decoderOf(PlatformBook);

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
