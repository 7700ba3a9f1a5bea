/*
 * Turns the raw bytes and header text of an HTTP answer into text, a JSON object, a wait in
 * seconds and per-field messages. The content type picks the decoder, and the decoded text then
 * goes to the JSON step. Bytes that break a strict charset raise HttpFormatError, while bad JSON,
 * an odd header or oddly shaped field errors fall back to an empty object or null. The functions
 * share no state beyond the constant label sets.
 */
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from "../api_result";
import { HttpFormatError } from "../http_client";

const UTF8_LABELS = new Set(["utf-8", "utf8", "unicode-1-1-utf-8"]);
const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "latin1",
  "latin-1",
  "l1",
  "cp819",
  "ibm819",
]);
const ASCII_LABELS = new Set(["us-ascii", "ascii", "iso646-us", "us"]);

/**
 * For `Application/JSON; Charset="UTF-8"` this gives mime `application/json` and charset `utf-8`.
 * If charset appears twice, the last one wins.
 */
function charsetOf(contentType: string | null): { mime: string; charset: string | null } {
  if (!contentType) return { mime: "", charset: null };
  const [mime = "", ...params] = contentType.split(";");
  let charset: string | null = null;
  for (const param of params) {
    const separator = param.indexOf("=");
    if (separator < 0) continue;
    if (param.slice(0, separator).trim().toLowerCase() !== "charset") continue;
    charset = param
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset };
}

/**
 * Maps each byte to the code point of the same number. TextDecoder would treat the label
 * `iso-8859-1` as windows-1252 and turn byte 0x80 into "€".
 */
function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    // Spreading passes one argument per byte, so slices of 32,768 keep a large body below the
    // engine's argument limit.
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

function decodeStrict(bytes: Uint8Array, label: string): string {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch (error) {
    // A fatal decoder reports malformed bytes as a TypeError.
    if (error instanceof TypeError) throw new HttpFormatError(`The answer is not valid ${label}.`);
    throw error;
  }
}

/** UTF-8 for JSON without a charset, the named charset when known, Latin-1 otherwise. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (bytes.length === 0) return "";
  const { mime, charset } = charsetOf(contentType);
  if (charset === null)
    return mime === "application/json" ? decodeStrict(bytes, "utf-8") : decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return decodeStrict(bytes, "utf-8");
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) {
    if (bytes.some((byte) => byte > 0x7f)) throw new HttpFormatError("The answer is not valid us-ascii.");
    return decodeLatin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // The constructor throws for a label it does not know; Latin-1 accepts every byte, so this
    // path cannot fail.
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new HttpFormatError(`The answer is not valid ${charset}.`);
  }
}

export function parseBodyObject(text: string): JsonObject {
  if (text === "") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Whole seconds only; a date or anything else counts as none. */
export function parseRetryAfterSeconds(header: string | null): number | null {
  if (header === null) return null;
  const trimmed = header.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  // "-5" passes as -5, so callers must check the sign themselves; a number too large to be exact
  // gives null.
  return Number.isSafeInteger(value) ? value : null;
}

export function readFieldErrors(errors: JsonValue | undefined): Record<string, string[]> {
  const fieldErrors: Record<string, string[]> = {};
  if (!isJsonObject(errors)) return fieldErrors;
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages)) fieldErrors[field] = messages.map(jsonText);
  }
  return fieldErrors;
}
