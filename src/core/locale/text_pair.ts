export type TextPair = readonly [my: string, en: string];

export function tr(locale: { t(my: string, en: string): string }, pair: TextPair): string {
  return locale.t(pair[0], pair[1]);
}
