/** A screen text as [Burmese, English]; a text with one form is the same in both. */
export type TextPair = readonly [my: string, en: string];

/** The text of `pair` in the language `locale` speaks now. */
export function tr(locale: { t(my: string, en: string): string }, pair: TextPair): string {
  return locale.t(pair[0], pair[1]);
}
