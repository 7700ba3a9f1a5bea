/*
 * Shows a centred message with a retry button, holding no state: the parent supplies the text and
 * decides what a retry does.
 */
import CloudOffIcon from "@mui/icons-material/CloudOff";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { frameTexts } from "./dashboard_texts";

/** The first load failed: its message and a way to try again. */
export function DashboardErrorView(props: { message: string; onRetry: () => void }): ReactNode {
  const locale = useLocale();
  // Auto margins centre the block while there is room and fall to zero when it is taller than the
  // view, so a long message can still be scrolled from its top. The alert role has screen readers
  // announce the message when it appears.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", p: 3, display: "flex" }}>
      <Box
        sx={{
          m: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <CloudOffIcon sx={{ fontSize: 44, color: QLTheme.colors.slate }} />
        <Box role="alert" sx={{ mt: "12px", fontSize: 14, color: QLTheme.colors.ink }}>
          {props.message}
        </Box>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={props.onRetry} sx={{ mt: 2 }}>
          {locale.t(frameTexts.tryAgain)}
        </Button>
      </Box>
    </Box>
  );
}
