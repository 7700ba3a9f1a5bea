/*
 * Reads a category from JSON, with "expense" as the type when none is sent, and treats it as a
 * system category only for the boolean true.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const categoryItem = schema({
  id: f.id("id"),
  name: f.text("name", ""),
  type: f.text("type", "expense"),
  color: f.optionalText("color"),
  isSystem: f.trueFlag("is_system"),
});

export type CategoryItemFields = FieldsOf<typeof categoryItem.shape>;

/** An income or expense category. */
export class CategoryItem extends recordClass(categoryItem) {
  static readonly fromJson = decoderOf(CategoryItem);
}
