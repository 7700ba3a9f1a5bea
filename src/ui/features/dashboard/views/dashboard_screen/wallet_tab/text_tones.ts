import { QLTheme } from "../../../../../core/theme/ql_theme";

// Amber and green as small text on white fall short of 4.5:1 (3.2:1 and 3.8:1), so figures and labels
// in those roles take a darker shade of the same hue; icons, tints and borders keep the signal colour.
const AMBER_TEXT = "#B45309";
const GREEN_TEXT = "#047857";

/** A signal colour as it is written in text. */
export function textTone(signal: string): string {
  if (signal === QLTheme.colors.amber) return AMBER_TEXT;
  if (signal === QLTheme.colors.success) return GREEN_TEXT;
  return signal;
}
