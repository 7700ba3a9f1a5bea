import { normaliseEmail } from "../auth/email_address";
import { decimalText, toMinor, normaliseRate, parseScaled } from "../finance/money";
import { isValidDate } from "../finance/dates";
import { HttpError, ValidationError } from "./errors";
import { GUARD_TEXTS } from "../messages/guard_texts";

/** Control characters other than tab, line feed and carriage return have no place in a name or a note. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return true;
  }
  return false;
}

// with the u flag a proper pair is one code point; only a half of a pair is a surrogate
const LONE_SURROGATE = /\p{Cs}/u;

/** A text no field may hold, wherever it comes from: a control character or half a surrogate pair. */
export function isUnfitText(text: string): boolean {
  return hasControlCharacter(text) || LONE_SURROGATE.test(text);
}

function label(field: string): string {
  return field.replace(/_/g, " ");
}

interface TextRule {
  required?: boolean;
  max?: number;
  trim?: boolean;
}

/**
 * Reads one JSON body field by field, collecting a readable sentence per bad field;
 * `finish()` refuses the body when anything was wrong or a key was not asked for.
 */
export class BodyReader {
  private readonly body: Record<string, unknown>;
  // without a prototype, a field named __proto__ or constructor is just a field
  private readonly errors: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  private readonly seen = new Set<string>();

  constructor(body: unknown) {
    if (body === undefined || body === null) {
      this.body = {};
    } else if (typeof body !== "object" || Array.isArray(body)) {
      throw new HttpError(400, "The request body must be a JSON object.");
    } else {
      this.body = body as Record<string, unknown>;
    }
  }

  private fail(field: string, message: string): undefined {
    (this.errors[field] ??= []).push(message);
    return undefined;
  }

  private value(field: string): unknown {
    this.seen.add(field);
    return Object.prototype.hasOwnProperty.call(this.body, field) ? this.body[field] : undefined;
  }

  has(field: string): boolean {
    return this.value(field) !== undefined && this.value(field) !== null;
  }

  /** Keys the client may send that carry nothing for us. */
  ignore(...fields: string[]): void {
    for (const f of fields) this.seen.add(f);
  }

  text(field: string, rule: TextRule & { required: true }): string;
  text(field: string, rule?: TextRule): string | undefined;
  text(field: string, rule: TextRule = {}): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) {
      return rule.required ? this.fail(field, `The ${label(field)} field is required.`) : undefined;
    }
    if (typeof v !== "string") return this.fail(field, `The ${label(field)} must be a text.`);
    const text = rule.trim === false ? v : v.trim();
    if (rule.required && text === "") return this.fail(field, `The ${label(field)} field is required.`);
    const max = rule.max ?? 255;
    if (text.length > max)
      return this.fail(field, `The ${label(field)} may not be longer than ${max} characters.`);
    if (hasControlCharacter(text) || LONE_SURROGATE.test(text)) {
      return this.fail(field, `The ${label(field)} contains characters that are not allowed.`);
    }
    return text;
  }

  /** Optional free text; an empty one counts as none. */
  note(field: string, max = 1000): string | null {
    const t = this.text(field, { max });
    return t === undefined || t === "" ? null : t;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[], required = true): T | undefined {
    const t = this.text(field, { required });
    if (t === undefined || t === "") return undefined;
    if (!(allowed as readonly string[]).includes(t)) {
      return this.fail(field, `The ${label(field)} must be one of: ${allowed.join(", ")}.`);
    }
    return t as T;
  }

  currency(field: string): string | undefined {
    const t = this.text(field, { required: true, max: 3 });
    if (t === undefined) return undefined;
    if (!/^[A-Za-z]{3}$/.test(t))
      return this.fail(field, `The ${label(field)} must be a three-letter currency code.`);
    return t.toUpperCase();
  }

  /** An address in the one form it is stored and compared in. */
  email(field: string): string | undefined {
    const t = this.text(field, { required: true, max: 254 });
    if (t === undefined) return undefined;
    const verdict = normaliseEmail(t);
    if ("email" in verdict) return verdict.email;
    if (verdict.problem === "form")
      return this.fail(field, `The ${label(field)} must be a valid e-mail address.`);
    return this.fail(field, GUARD_TEXTS.emailLookalike.en);
  }

  date(field: string, required = true): string | undefined {
    const t = this.text(field, { required, max: 10 });
    if (t === undefined || t === "") return undefined;
    if (!isValidDate(t)) return this.fail(field, `The ${label(field)} must be a date written YYYY-MM-DD.`);
    return t;
  }

  /** An amount in minor units. */
  amount(
    field: string,
    rule: { required?: boolean; min?: "positive" | "zero" | "any" } = {},
  ): number | undefined {
    const v = this.value(field);
    const required = rule.required ?? true;
    if (v === undefined || v === null || v === "") {
      return required ? this.fail(field, `The ${label(field)} field is required.`) : undefined;
    }
    const text = decimalText(v);
    const minor = text === null ? null : toMinor(text);
    if (minor === null) {
      // a huge amount is too large, not badly written
      if (text !== null && parseScaled(text, 2) !== null)
        return this.fail(field, `The ${label(field)} is too large.`);
      return this.fail(field, `The ${label(field)} must be a number with at most 2 decimal places.`);
    }
    const min = rule.min ?? "positive";
    if (min === "positive" && minor <= 0)
      return this.fail(field, `The ${label(field)} must be greater than 0.`);
    if (min === "zero" && minor < 0) return this.fail(field, `The ${label(field)} may not be negative.`);
    return minor;
  }

  rate(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null || v === "")
      return this.fail(field, `The ${label(field)} field is required.`);
    const text = decimalText(v);
    const rate = text === null ? null : normaliseRate(text);
    if (rate === null)
      return this.fail(
        field,
        `The ${label(field)} must be a number greater than 0 with at most 10 decimal places.`,
      );
    return rate;
  }

  /** A percentage such as an interest rate, kept as decimal text. */
  percent(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    const text = decimalText(v);
    const scaled = text === null ? null : parseScaled(text, 4);
    if (scaled === null || scaled < 0n || scaled > 1_000_000n * 10_000n) {
      return this.fail(field, `The ${label(field)} must be a number from 0 with at most 4 decimal places.`);
    }
    return String(Number(text));
  }

  id(field: string, required = true): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null)
      return required ? this.fail(field, `The ${label(field)} field is required.`) : undefined;
    if (typeof v !== "number" || !Number.isSafeInteger(v) || v <= 0) {
      return this.fail(field, `The ${label(field)} must be a positive whole number.`);
    }
    return v;
  }

  bool(field: string, required = false): boolean | undefined {
    const v = this.value(field);
    if (v === undefined || v === null)
      return required ? this.fail(field, `The ${label(field)} field is required.`) : undefined;
    if (typeof v !== "boolean") return this.fail(field, `The ${label(field)} must be true or false.`);
    return v;
  }

  /** Adds a finding of the caller's own (a rule across fields). */
  reject(field: string, message: string): void {
    this.fail(field, message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the collected findings, unknown keys included; afterwards every asked-for value is valid. */
  finish(): void {
    for (const key of Object.keys(this.body)) {
      if (!this.seen.has(key)) this.fail(key, `The field ${key} is not accepted here.`);
    }
    if (!this.ok) throw new ValidationError(this.errors);
  }
}
