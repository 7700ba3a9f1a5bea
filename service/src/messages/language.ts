import { FIXED, PATTERNS } from "./catalogue";

export type Language = "en" | "my";

/**
 * The language an `Accept-Language` header prefers among the two the service speaks, by weight and
 * then by order; English when it names neither.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  let best: { language: Language; weight: number } | null = null;
  // a header is short; more entries than this are not a real preference list
  for (const part of text.split(",").slice(0, 20)) {
    const [tag = "", ...params] = part.trim().toLowerCase().split(";");
    const primary = tag.trim().split("-")[0];
    if (primary !== "my" && primary !== "en") continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (!(weight > 0)) continue;
    if (!best || weight > best.weight) best = { language: primary, weight };
  }
  return best?.language ?? "en";
}

/** A text of the service in `language`; a text the catalogue does not know stays as written. */
export function translate(text: string, language: Language): string {
  if (language === "en") return text;
  const fixed = FIXED[text];
  if (fixed !== undefined) return fixed;
  for (const [pattern, write] of PATTERNS) {
    const match = pattern.exec(text);
    if (match) return write(...match.slice(1));
  }
  return text;
}

/** An answer body with its `message` and field `errors` in `language`; other members untouched. */
export function translateAnswer(body: unknown, language: Language): unknown {
  if (language === "en" || body === null || typeof body !== "object" || Array.isArray(body)) return body;
  const answer = body as Record<string, unknown>;
  const hasMessage = typeof answer.message === "string";
  const errors = answer.errors;
  const hasErrors = errors !== null && typeof errors === "object" && !Array.isArray(errors);
  if (!hasMessage && !hasErrors) return body;
  const out: Record<string, unknown> = { ...answer };
  if (hasMessage) out.message = translate(answer.message as string, language);
  if (hasErrors) {
    out.errors = Object.fromEntries(
      Object.entries(errors as Record<string, unknown>).map(([key, list]) => [
        key,
        Array.isArray(list)
          ? (list as unknown[]).map((m) => (typeof m === "string" ? translate(m, language) : m))
          : list,
      ]),
    );
  }
  return out;
}

const MAX_DEPTH = 4;

/**
 * Puts the name of `language` into every object that carries both names of a built-in record: a
 * member `names` (or `category_names`) of the form { en, my } chooses `name` (or `category_name`).
 */
export function chooseNames(body: unknown, language: Language, depth = 0): void {
  if (depth > MAX_DEPTH || body === null || typeof body !== "object") return;
  if (Array.isArray(body)) {
    for (const item of body) chooseNames(item, language, depth + 1);
    return;
  }
  const record = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (key === "names" || key.endsWith("_names")) {
      const names = value as { en?: unknown; my?: unknown } | null;
      const chosen = names?.[language];
      if (typeof chosen === "string") record[`${key.slice(0, -1)}`] = chosen;
    } else if (value !== null && typeof value === "object") {
      chooseNames(value, language, depth + 1);
    }
  }
}
