import { HttpError } from "./errors";

/** Deeper than any body the app sends; a deeper one is refused before it is parsed. */
export const MAX_JSON_DEPTH = 16;

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Nesting depth of JSON text, counted without recursion and without parsing; strings are skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) max = Math.max(max, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

/** Reads a request body: UTF-8 that is not valid is refused, as is nesting beyond the fixed depth. */
export function parseJsonBody(raw: Buffer): unknown {
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    throw new HttpError(422, "The request body contains text that is not valid UTF-8.", {});
  }
  if (text.trim() === "") return undefined;
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw new HttpError(400, "The request body is nested too deeply.");
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "The request body is not valid JSON.");
  }
}

/**
 * JSON text of a parsed body with every object's keys sorted, built with an explicit stack:
 * two bodies that differ only in key order or spacing give the same text.
 */
export function canonicalJson(value: unknown): string {
  const out: string[] = [];
  const stack: unknown[] = [value];
  const CLOSE_OBJECT = Symbol("}");
  const CLOSE_ARRAY = Symbol("]");
  const COMMA = Symbol(",");
  while (stack.length > 0) {
    const v = stack.pop();
    if (v === CLOSE_OBJECT) out.push("}");
    else if (v === CLOSE_ARRAY) out.push("]");
    else if (v === COMMA) out.push(",");
    else if (v instanceof KeyedValue) {
      out.push(`${JSON.stringify(v.key)}:`);
      stack.push(v.value);
    } else if (Array.isArray(v)) {
      out.push("[");
      stack.push(CLOSE_ARRAY);
      for (let i = v.length - 1; i >= 0; i--) {
        stack.push(v[i]);
        if (i > 0) stack.push(COMMA);
      }
    } else if (v !== null && typeof v === "object") {
      out.push("{");
      stack.push(CLOSE_OBJECT);
      const keys = Object.keys(v).sort();
      for (let i = keys.length - 1; i >= 0; i--) {
        stack.push(new KeyedValue(keys[i]!, (v as Record<string, unknown>)[keys[i]!]));
        if (i > 0) stack.push(COMMA);
      }
    } else {
      out.push(JSON.stringify(v ?? null));
    }
  }
  return out.join("");
}

class KeyedValue {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}
}
