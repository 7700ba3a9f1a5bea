import LockResetIcon from "@mui/icons-material/LockReset";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useRef, useState, type ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLModalHeader } from "../../../../core/theme/ql_modal_header";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { LoginTexts, ResetSheetTexts } from "./login_texts";

interface ResetPasswordSheetProps {
  /** A copy of the screen's e-mail; editing here leaves the screen's field alone. */
  readonly initialEmail: string;
  readonly close: () => void;
  /** Called with the trimmed, non-empty e-mail after the sheet has been closed. */
  readonly onSend: (email: string) => void;
}

/** The bottom sheet that asks for a password-reset link. */
export function ResetPasswordSheet({ initialEmail, close, onSend }: ResetPasswordSheetProps): ReactNode {
  const locale = useLocale();
  const [email, setEmail] = useState(initialEmail);
  // The sheet stays tappable while it slides away; a second tap must not send a second mail.
  const sent = useRef(false);
  const send = (): void => {
    const trimmed = email.trim();
    if (trimmed === "" || sent.current) return;
    sent.current = true;
    close();
    onSend(trimmed);
  };
  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 2.5 }}>
      <QLModalHeader
        title={locale.t(ResetSheetTexts.title)}
        subtitle={locale.t(ResetSheetTexts.subtitle)}
        icon={<LockResetIcon />}
        color={QLTheme.colors.primary}
        onClose={close}
      />
      <Box sx={{ fontSize: 13, color: QLTheme.colors.slate, my: 2, lineHeight: 1.6 }}>
        {locale.t(ResetSheetTexts.body)}
      </Box>
      <TextField
        fullWidth
        type="email"
        label={locale.t(LoginTexts.emailField)}
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        autoComplete="email"
        slotProps={{ htmlInput: { inputMode: "email", enterKeyHint: "send" } }}
        onKeyDown={(event) => {
          if (event.key === "Enter" && !event.nativeEvent.isComposing) send();
        }}
      />
      <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
        <Button variant="outlined" onClick={close} sx={{ flex: "1 1 0", minWidth: 0 }}>
          {locale.t(ResetSheetTexts.cancel)}
        </Button>
        <Button variant="contained" onClick={send} sx={{ flex: "2 1 0", minWidth: 0 }}>
          {locale.t(ResetSheetTexts.send)}
        </Button>
      </Box>
    </Box>
  );
}
