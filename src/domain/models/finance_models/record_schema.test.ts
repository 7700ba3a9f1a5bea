/*
 * Checks the schema helpers through one small record class that exists only here. JSON goes
 * through `fromJson`, which decodes it against the schema and hands the result to the class
 * constructor, so both steps are under test at once. One table covers values that are accepted or
 * replaced by a default, a second covers values that are refused, and a last test builds the
 * record directly, without JSON.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/network/api_result";
import { FinanceDecodingError } from "../finance_decoding_error";
import { decoderOf, fields as f, recordClass, schema } from "./record_schema";

const line = schema({
  label: f.text("label", "none"),
  figure: f.amount("figure"),
});

/**
 * Mixes plain, dotted, list and mapped fields, so the tables below reach nested paths and element
 * decoding through a single class.
 */
const sample = schema({
  id: f.id("id"),
  note: f.optionalText("note"),
  tag: f.oneOf("tag", ["red", "green"], "green"),
  total: f.amount("figures.month.total"),
  owner: f.optionalText("owner.name"),
  lines: f.list("lines", line.decode),
  codes: f.textList("codes"),
  day: f.map(f.text("day", ""), (day) => day.slice(0, 10)),
});

class Sample extends recordClass(sample) {
  static readonly fromJson = decoderOf(Sample);

  /**
   * A getter on the class itself, outside the schema; it relies on an absent note being null
   * rather than undefined.
   */
  get hasNote(): boolean {
    return this.note !== null;
  }
}

describe("a declared record", () => {
  it.each<[string, JsonObject, Partial<Record<keyof typeof sample.shape, unknown>>]>([
    [
      "missing fields take their defaults",
      {},
      { id: 0, note: null, tag: "green", total: 0, owner: null, lines: [], codes: [], day: "" },
    ],
    [
      "null reads as missing",
      { id: null, note: null, owner: null, lines: null },
      { id: 0, note: null, owner: null, lines: [] },
    ],
    ["a choice outside the list reads as the fallback", { tag: "blue" }, { tag: "green" }],
    ["a listed choice is kept", { tag: "red" }, { tag: "red" }],
    [
      "a dotted path reads inside nested objects",
      { figures: { month: { total: "12.5" } }, owner: { name: "Aye" } },
      { total: 12.5, owner: "Aye" },
    ],
    ["an absent parent reads as empty", { figures: { week: {} } }, { total: 0 }],
    [
      "a nested list decodes each object and drops the rest",
      { lines: [{ label: "rent", figure: 30 }, 4, {}] },
      {
        lines: [
          { label: "rent", figure: 30 },
          { label: "none", figure: 0 },
        ],
      },
    ],
    ["a text list keeps every element as text", { codes: ["MMK", 5, null] }, { codes: ["MMK", "5", "null"] }],
    ["a mapped field is changed after reading", { day: "2026-03-01T10:00:00Z" }, { day: "2026-03-01" }],
  ])("%s", (_case, json, expected) => {
    const record = Sample.fromJson(json);
    expect(record).toBeInstanceOf(Sample);
    // Only the fields a case names are compared, so a case can leave the rest out; a named array
    // must still match in length.
    expect(record).toMatchObject(expected);
    expect(Object.isFrozen(record)).toBe(true);
    // The decoder freezes only the record's top level; the list is frozen because the constructor
    // copies and freezes it.
    expect(Object.isFrozen(record.lines)).toBe(true);
  });

  it.each<[string, JsonObject, string, string, string]>([
    ["an id that is a text", { id: "7" }, "id", "id", "string"],
    ["a text that is a number", { note: 3 }, "note", "text", "number"],
    ["a choice that is a flag", { tag: true }, "tag", "text", "boolean"],
    ["a nested parent that is a list", { figures: [] }, "figures", "object", "list"],
    ["a deeper parent that is text", { figures: { month: "x" } }, "figures.month", "object", "string"],
    ["a list that is an object", { lines: {} }, "lines", "list", "object"],
    ["a wrong type inside a list element", { lines: [{}, { label: 9 }] }, "lines[1].label", "text", "number"],
  ])("%s is refused with where it was found", (_case, json, path, expected, found) => {
    // Stays undefined when nothing is thrown, which fails the instance check below. Catching by
    // hand lets one error be checked for its class, its fields and its message.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FinanceDecodingError);
    expect(error).toMatchObject({ path, expected, found });
    expect((error as Error).message).toBe(
      `Unexpected JSON at "${path}": expected ${expected}, found ${found}.`,
    );
  });

  it("is built in code with its nullable fields left out, lists copied and frozen", () => {
    const codes = ["USD"];
    const record = new Sample({ id: 2, tag: "red", total: 1, lines: [], codes, day: "2026-01-01" });
    // Pushing to the caller's array after construction shows that the record holds its own copy.
    codes.push("THB");
    expect(record.note).toBeNull();
    expect(record.owner).toBeNull();
    expect(record.hasNote).toBe(false);
    expect(record.codes).toEqual(["USD"]);
    expect(Object.isFrozen(record.codes)).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type; the refusal comes at run time, since strict
      // mode throws on a write to a frozen object.
      (record as { id: number }).id = 3;
    }).toThrow(TypeError);
  });
});
