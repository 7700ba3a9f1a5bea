/*
 * Renders a controlled password input whose text and hidden flag both belong to the caller. Edits
 * go out through `onChange` and presses on the eye through `onToggleHidden`; the new look comes
 * only when the caller passes changed props back in.
 */
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { ProfileTexts } from "./profile_texts";

interface ProfilePasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Tells the browser whether to offer a stored password or treat the entry as a new one.
   */
  readonly autoComplete: "current-password" | "new-password";
  /** Shown as dots while true; without `onToggleHidden` the field has no eye and always hides. */
  readonly hidden: boolean;
  /**
   * Leaving this out removes only the eye; the input type still follows `hidden`, so such a caller
   * passes `hidden` as true to keep the dots.
   */
  readonly onToggleHidden?: () => void;
}

/** A password input; the eye shows an open eye while the text is hidden. */
export function ProfilePasswordField(props: ProfilePasswordFieldProps): ReactNode {
  const locale = useLocale();
  const { onToggleHidden } = props;
  // The label names what a press will do, while `aria-pressed` gives the present state: hidden
  // means "Show password" and not pressed.
  const eyeLabel = locale.t(props.hidden ? ProfileTexts.showPassword : ProfileTexts.hidePassword);
  return (
    <TextField
      fullWidth
      label={props.label}
      type={props.hidden ? "password" : "text"}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      autoComplete={props.autoComplete}
      slotProps={{
        htmlInput: { spellCheck: false, autoCapitalize: "none" },
        input: onToggleHidden
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={eyeLabel}
                    aria-pressed={!props.hidden}
                    onClick={onToggleHidden}
                    sx={{ width: 48, height: 48 }}
                  >
                    {props.hidden ? (
                      <VisibilityIcon fontSize="small" />
                    ) : (
                      <VisibilityOffIcon fontSize="small" />
                    )}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
