import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface CategoryItemFields {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly color?: string | null;
  readonly isSystem: boolean;
}

/** An income or expense category. */
export class CategoryItem {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly color: string | null;
  readonly isSystem: boolean;

  constructor(fields: CategoryItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.color = fields.color ?? null;
    this.isSystem = fields.isSystem;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): CategoryItem {
    const r = JsonReader.of(json);
    return new CategoryItem({
      id: r.id("id"),
      name: r.text("name", ""),
      type: r.text("type", "expense"),
      color: r.optionalText("color"),
      isSystem: r.trueFlag("is_system"),
    });
  }
}
