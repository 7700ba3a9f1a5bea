import LockIcon from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QLTheme } from "../ui/core/theme/ql_theme";

/** Above every route, sheet, dialog, snack bar and the update sheet. */
export const PRIVACY_OVERLAY_Z_INDEX = 2000;
const PROTECTED_TEXT = "Quilora Protected";

/** Blurs the whole window while the app is not in the foreground; the same text in both languages. */
export function PrivacyOverlay(): ReactNode {
  return (
    <Box
      data-testid="privacy-overlay"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: PRIVACY_OVERLAY_Z_INDEX,
        backdropFilter: "blur(16px)",
        WebkitBackdropFilter: "blur(16px)",
        bgcolor: alpha(QLTheme.colors.ink, 0.8),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        color: "common.white",
        pointerEvents: "auto",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <LockIcon aria-hidden sx={{ fontSize: 48 }} />
      <Box sx={{ fontSize: 16, fontWeight: 700, letterSpacing: 0.3 }}>{PROTECTED_TEXT}</Box>
    </Box>
  );
}
