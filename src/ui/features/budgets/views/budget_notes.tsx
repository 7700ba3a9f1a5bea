import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { budgetTexts, fill } from "../budget_texts";

/** Which currencies' entries are not in the figures, for want of a rate. */
export function UnconvertedNote({ codes }: { codes: readonly string[] }): ReactNode {
  const { t } = useLocale();
  if (codes.length === 0) return null;
  return (
    <Box sx={{ mt: 1, fontSize: 12, color: QLTheme.colors.slateText }}>
      {fill(t(budgetTexts.unconverted), { codes: codes.join(", ") })}
    </Box>
  );
}

/** The reports could not be read: say so and offer another try. */
export function LoadFailedNote({ onRetry }: { onRetry: () => void }): ReactNode {
  const { t } = useLocale();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
      <Box sx={{ flex: 1, fontSize: 13, color: QLTheme.colors.errorText }}>{t(budgetTexts.loadFailed)}</Box>
      <Button onClick={onRetry} sx={{ minHeight: 48 }}>
        {t(budgetTexts.retry)}
      </Button>
    </Box>
  );
}
