import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { useCommand } from "../../../../core/command/use_command";
import type { FormSheetApi } from "../../../../core/forms/form_sheet";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { isEmailAddress } from "./login_validation";
import { LoginTexts, ResetSheetTexts } from "./login_texts";

interface ResetPasswordFormProps {
  readonly form: FormSheetApi;
  /** A copy of the screen's e-mail; editing here leaves the screen's field alone. */
  readonly initialEmail: string;
  /** Called with the trimmed address after the sheet has been closed. */
  readonly onSend: (email: string) => Promise<void>;
}

/** The body of the sheet that asks for a password-reset link. */
export function ResetPasswordForm({ form, initialEmail, onSend }: ResetPasswordFormProps): ReactNode {
  const locale = useLocale();
  const [email, setEmail] = useState(initialEmail);
  const send = useCommand(async () => {
    // A sheet sliding away still takes taps; a second one must not send a second mail.
    if (!form.shown) return;
    const trimmed = email.trim();
    if (!isEmailAddress(trimmed)) {
      // The sheet stays, with what was typed, and says what it needs.
      form.setError(locale.t(ResetSheetTexts.body));
      return;
    }
    form.close();
    await onSend(trimmed);
  });
  const closing = !form.shown;
  return (
    <Box>
      <Box sx={{ fontSize: 13, color: QLTheme.colors.slate, mb: 2, lineHeight: 1.6 }}>
        {locale.t(ResetSheetTexts.body)}
      </Box>
      <TextField
        fullWidth
        type="email"
        label={locale.t(LoginTexts.emailField)}
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        autoComplete="email"
        error={form.error !== null}
        slotProps={{ htmlInput: { inputMode: "email", enterKeyHint: "send" } }}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          // Handled here: the sheet's own Enter would press a submit this form does not have.
          event.preventDefault();
          void send.run();
        }}
      />
      <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
        <Button
          variant="outlined"
          onClick={form.cancel}
          disabled={closing}
          sx={{ flex: "1 1 0", minWidth: 0 }}
        >
          {locale.t(ResetSheetTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          onClick={() => void send.run()}
          disabled={closing || send.running}
          sx={{ flex: "2 1 0", minWidth: 0 }}
        >
          {locale.t(ResetSheetTexts.send)}
        </Button>
      </Box>
    </Box>
  );
}
