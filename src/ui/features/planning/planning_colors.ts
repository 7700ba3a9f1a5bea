import { QLTheme } from "../../core/theme/ql_theme";
import type { MovementKind } from "../../../domain/planning/upcoming";

// The palette's green and amber are under 4.5:1 on white as small text; these darker shades pass.
export const INCOME_TEXT = "#047857";
export const WARNING_TEXT = "#B45309";
/** Slate is under 4.5:1 on the grey page background; this one passes there. */
export const MUTED_ON_PAGE = "#475569";

export function movementColor(kind: MovementKind): string {
  if (kind === "income") return INCOME_TEXT;
  if (kind === "transfer") return QLTheme.colors.primary;
  return QLTheme.colors.error;
}
