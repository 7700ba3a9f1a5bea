import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

/**
 * How one field of a record is read. A dotted path reads inside nested objects, an absent or null
 * one reading as empty, so `summary.month_income` of an answer without a summary is the default.
 */
export interface Field<T> {
  read(this: void, json: JsonReader): T;
}

type Shape = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The record a shape decodes to. */
export type Decoded<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };

type NullableKey<S extends Shape> = {
  [K in keyof S]: null extends ValueOf<S[K]> ? K : never;
}[keyof S];

/** What a record is built from in code: a field that may be null may also be left out. */
export type FieldsOf<S extends Shape> = Omit<Decoded<S>, NullableKey<S>> &
  Partial<Pick<Decoded<S>, NullableKey<S>>>;

function field<T>(path: string, read: (json: JsonReader, key: string) => T): Field<T> {
  const parents = path.split(".");
  const key = parents.pop() ?? path;
  return {
    read: (json) =>
      read(
        parents.reduce((reader, parent) => reader.object(parent), json),
        key,
      ),
  };
}

/** The ways a field is read; each keeps `JsonReader`'s rules for absent, null and mistyped values. */
export const fields = {
  id: (path: string) => field(path, (r, key) => r.id(key)),
  optionalId: (path: string) => field(path, (r, key) => r.optionalId(key)),
  amount: (path: string) => field(path, (r, key) => r.amount(key)),
  optionalAmount: (path: string) => field(path, (r, key) => r.optionalAmount(key)),
  text: (path: string, fallback: string) => field(path, (r, key) => r.text(key, fallback)),
  optionalText: (path: string) => field(path, (r, key) => r.optionalText(key)),
  /** Only the boolean true is true. */
  trueFlag: (path: string) => field(path, (r, key) => r.trueFlag(key)),
  /** Only the boolean false is false. */
  falseFlag: (path: string) => field(path, (r, key) => r.falseFlag(key)),
  /** A text that must be one of `choices`; any other reads as `fallback`. */
  oneOf: <const C extends readonly string[]>(path: string, choices: C, fallback: C[number]) =>
    field(path, (r, key): C[number] => {
      const value = r.text(key, fallback);
      return choices.find((choice) => choice === value) ?? fallback;
    }),
  list: <T>(path: string, decode: (json: JsonObject) => T) => field(path, (r, key) => r.list(key, decode)),
  textList: (path: string) => field(path, (r, key) => r.textList(key)),
  /** The field as read, then changed by `change`. */
  map: <T, U>(source: Field<T>, change: (value: T) => U): Field<U> => ({
    read: (json) => change(source.read(json)),
  }),
} as const;

/** A record's fields and how each is read, declared once; the record's type is derived from it. */
export interface Schema<S extends Shape> {
  readonly shape: S;
  /** A frozen record; a value of the wrong JSON type throws `FinanceDecodingError`. */
  decode(this: void, json: JsonObject): Decoded<S>;
}

export function schema<const S extends Shape>(shape: S): Schema<S> {
  const keys = Object.keys(shape);
  return {
    shape,
    decode: (json) => {
      const reader = JsonReader.of(json);
      const record: Record<string, unknown> = {};
      for (const key of keys) record[key] = shape[key]?.read(reader);
      return Object.freeze(record) as Decoded<S>;
    },
  };
}

/** A class whose instances are records of `S`, and which keeps the schema they are read with. */
type RecordType<S extends Shape, R = Decoded<S>> = (new (fields: FieldsOf<S>) => R) & {
  readonly schema: Schema<S>;
};

/**
 * The base of a record class: its constructor takes the fields (a nullable one may be left out and
 * is then null, a list is copied), and the instance is frozen. Getters go in the class itself.
 */
export function recordClass<S extends Shape>(declared: Schema<S>): RecordType<S> {
  const keys = Object.keys(declared.shape);
  class FinanceRecord {
    static readonly schema = declared;

    constructor(fields: FieldsOf<S>) {
      const given = fields as Readonly<Record<string, unknown>>;
      const own = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const value = given[key];
        own[key] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : (value ?? null);
      }
      Object.freeze(this);
    }
  }
  return FinanceRecord as unknown as RecordType<S>;
}

/** `fromJson` of a record class, safe to pass around unbound. */
export function decoderOf<R, S extends Shape>(recordType: RecordType<S, R>): (json: JsonObject) => R {
  return (json) => new recordType(recordType.schema.decode(json));
}
