/*
 * Shows the app's name and a sign-out button in a centred card. The sign-out itself is the
 * caller's; this component only starts it and disables the button until the returned promise
 * settles.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { useState, type ReactNode } from "react";
import { APP_NAME } from "../../../../core/config/app_config";
import { QlLocale } from "../../../../core/locale/ql_locale";
import { useListenable } from "../../../core/use_listenable";
import { QLTheme } from "../../../core/theme/ql_theme";

interface SignedInPlaceholderProps {
  /**
   * The promise should settle only when the sign-out is done, because the button becomes usable
   * again at that moment.
   */
  readonly onSignOut: () => Promise<void>;
}

/** Stands where the dashboard will be: shows that the user is signed in and lets them leave. */
export function SignedInPlaceholder({ onSignOut }: SignedInPlaceholderProps): ReactNode {
  // The locale is one shared object outside React's state, so without this subscription a language
  // change would not redraw the button's text.
  useListenable(QlLocale.instance);
  const locale = QlLocale.instance;
  const [busy, setBusy] = useState(false);
  const signOut = async (): Promise<void> => {
    setBusy(true);
    try {
      await onSignOut();
    } finally {
      // Runs after a failed sign-out too, so the user can try again instead of being left with a
      // disabled button.
      setBusy(false);
    }
  };
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
      <Paper
        component="main"
        variant="outlined"
        sx={{ p: 3, width: "100%", maxWidth: 420, textAlign: "center", borderRadius: "8px" }}
      >
        <Box component="h1" sx={{ m: 0, mb: 2, fontSize: 20, fontWeight: 800, color: QLTheme.colors.ink }}>
          {APP_NAME}
        </Box>
        <Button
          variant="outlined"
          color="error"
          startIcon={<LogoutIcon />}
          disabled={busy}
          onClick={() => void signOut()}
        >
          {locale.t("အကောင့်မှ ထွက်မည်", "Sign out")}
        </Button>
      </Paper>
    </Box>
  );
}
