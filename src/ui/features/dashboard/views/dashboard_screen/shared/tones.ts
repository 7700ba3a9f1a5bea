import { QLTheme } from "../../../../../core/theme/ql_theme";

// The signal green and amber are too light for text (3.8:1 and 3.2:1 on white): text uses a darker
// shade of the same hue, icons and tints keep the signal colour.
const readable: Readonly<Record<string, string>> = {
  [QLTheme.colors.success]: "#047857",
  [QLTheme.colors.amber]: "#92400E",
};

/** The colour in which text of a signal colour is written. */
export function textTone(color: string): string {
  return readable[color] ?? color;
}

/** A figure's colour: the warning colour below zero, whatever it usually is. */
export function figureTone(amount: number, usual: string): string {
  return amount < 0 ? QLTheme.colors.error : usual;
}

/** Grey text on the page background (the slate is 4.2:1 there). */
export const MUTED_ON_PAGE = "#475569";
