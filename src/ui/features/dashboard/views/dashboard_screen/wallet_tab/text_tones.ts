import { QLTheme } from "../../../../../core/theme/ql_theme";

// Amber and green as small text on white fall short of 4.5:1 (3.2:1 and 3.8:1), so figures and labels
// in those roles take a darker shade of the same hue; icons, tints and borders keep the signal colour.
const AMBER_TEXT = "#B45309";
const GREEN_TEXT = "#047857";

// Red keeps its own shade on white (4.8:1) but not on its own tint, where a pill sits.
const RED_ON_TINT = "#B91C1C";

/** A signal colour as it is written in text on white. */
export function textTone(signal: string): string {
  if (signal === QLTheme.colors.amber) return AMBER_TEXT;
  if (signal === QLTheme.colors.success) return GREEN_TEXT;
  return signal;
}

/** A signal colour as it is written on a light tint of itself (at most 8 %). */
export function tintTextTone(signal: string): string {
  return signal === QLTheme.colors.error ? RED_ON_TINT : textTone(signal);
}
