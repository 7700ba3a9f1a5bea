import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QlLocale } from "../core/locale/ql_locale";
import { QLTheme } from "../ui/core/theme/ql_theme";

/** Above MUI's modals and snack bars, below the update sheet and the privacy overlay. */
export const FORCED_UPDATE_Z_INDEX = 1600;

const TITLE = ["ဗားရှင်းအသစ် မြှင့်တင်ရန် လိုအပ်ပါသည်", "An update is required"] as const;
const BODY_PREFIX = ["လုံခြုံရေးအတွက် အနည်းဆုံး ဗားရှင်း ", "For security, update to at least "] as const;
const BODY_SUFFIX = [" သို့ အပ်ဒိတ်လုပ်ပေးပါ။", "."] as const;
const BUTTON = ["ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်", "Download and update"] as const;

interface ForcedUpdateOverlayProps {
  /** The smallest version the service still allows. */
  readonly requiredVersion: string;
  readonly onUpdate: () => void;
}

/** Blocks the app until it is updated; it has no way to be closed. */
export function ForcedUpdateOverlay({ requiredVersion, onUpdate }: ForcedUpdateOverlayProps): ReactNode {
  const locale = QlLocale.instance;
  const { colors } = QLTheme;
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="ql-forced-update-title"
      aria-describedby="ql-forced-update-body"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: FORCED_UPDATE_Z_INDEX,
        bgcolor: alpha(colors.ink, 0.92),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      <Paper sx={{ width: "100%", maxWidth: 380, p: 3, borderRadius: "8px", textAlign: "center" }}>
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            mx: "auto",
            mb: 2,
            borderRadius: "8px",
            bgcolor: colors.lightBlue,
            color: colors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SystemUpdateIcon sx={{ fontSize: 30 }} />
        </Box>
        <Box
          id="ql-forced-update-title"
          component="h2"
          sx={{ m: 0, mb: 1, fontSize: 17, fontWeight: 800, color: colors.ink, lineHeight: 1.5 }}
        >
          {locale.t(...TITLE)}
        </Box>
        <Box
          id="ql-forced-update-body"
          sx={{ fontSize: 13.5, color: colors.slate, lineHeight: 1.7, mb: 2.5 }}
        >
          {locale.t(BODY_PREFIX[0], BODY_PREFIX[1]) +
            requiredVersion +
            locale.t(BODY_SUFFIX[0], BODY_SUFFIX[1])}
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<SystemUpdateIcon />}
          onClick={onUpdate}
          sx={{ minHeight: 46 }}
        >
          {locale.t(...BUTTON)}
        </Button>
      </Paper>
    </Box>
  );
}
