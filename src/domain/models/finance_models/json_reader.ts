import { isJsonObject, jsonText, type JsonObject, type JsonValue } from "../../../core/network/api_result";
import { decimalValue } from "../../../core/decimal_text";
import { FinanceDecodingError } from "../finance_decoding_error";

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "object" : typeof value;
}

/**
 * Reads an amount leniently: numbers as they are, texts by their decimal form, anything else as 0.
 * Never throws, so a strange figure cannot take a whole answer down with it.
 */
function toDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  return typeof value === "string" ? decimalValue(value.trim()) : 0;
}

/**
 * A typed view of one decoded JSON object. Absent and null keys give the caller's default; a present
 * value of the wrong JSON type under a text, id, object or list key throws `FinanceDecodingError`.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  static of(json: unknown, path = ""): JsonReader {
    if (!isJsonObject(json)) throw new FinanceDecodingError(path, "object", kindOf(json));
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }

  private value(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string): never {
    throw new FinanceDecodingError(this.at(key), expected, kindOf(this.value(key)));
  }

  optionalId(key: string): number | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== "number") this.fail(key, "id");
    // Adding 0 turns the -0 of a truncated small negative fraction into 0.
    return Math.trunc(value) + 0;
  }

  id(key: string): number {
    return this.optionalId(key) ?? 0;
  }

  amount(key: string): number {
    return toDouble(this.value(key));
  }

  optionalAmount(key: string): number | null {
    const value = this.value(key);
    return value === null || value === undefined ? null : toDouble(value);
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") this.fail(key, "text");
    return value;
  }

  text(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  /** Only the boolean true is true. */
  trueFlag(key: string): boolean {
    return this.value(key) === true;
  }

  /** Only the boolean false is false. */
  falseFlag(key: string): boolean {
    return this.value(key) !== false;
  }

  optionalObject(key: string): JsonReader | null {
    const value = this.value(key);
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) this.fail(key, "object");
    return new JsonReader(value, this.at(key));
  }

  /** A nested object; absent or null reads as an empty one. */
  object(key: string): JsonReader {
    return this.optionalObject(key) ?? new JsonReader({}, this.at(key));
  }

  /** The nested object itself, for handing to a record's `fromJson`. */
  rawObject(key: string): JsonObject {
    return this.object(key).json;
  }

  optionalRawObject(key: string): JsonObject | null {
    return this.optionalObject(key)?.json ?? null;
  }

  private array(key: string): readonly JsonValue[] {
    const value = this.value(key);
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, "list");
    return value;
  }

  /** Object elements become records in order; other elements are dropped. The list is frozen. */
  list<T>(key: string, decode: (json: JsonObject) => T): readonly T[] {
    const records: T[] = [];
    this.array(key).forEach((element, index) => {
      if (!isJsonObject(element)) return;
      try {
        records.push(decode(element));
      } catch (error) {
        if (error instanceof FinanceDecodingError) throw error.within(`${this.at(key)}[${index}]`);
        throw error;
      }
    });
    return Object.freeze(records);
  }

  /** Every element in its text form, null included. The list is frozen. */
  textList(key: string): readonly string[] {
    return Object.freeze(this.array(key).map(jsonText));
  }
}
