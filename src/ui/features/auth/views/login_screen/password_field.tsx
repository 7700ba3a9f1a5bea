/*
 * Draws a controlled password input whose text and visibility both belong to the caller. Typing
 * leaves through onChange and the eye button through onToggleObscured, and the input changes only
 * when new props come back. Enter is kept from the browser and handed to onEnter, so the caller
 * decides whether it moves on or submits. Errors put the field in its error state and go to
 * fieldHelper together with the note.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { KeyboardEvent, ReactNode, Ref } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { fieldHelper } from "./field_error_text";
import { LightTextField } from "./light_text_field";
import { LoginTexts } from "./login_texts";

interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  readonly helperText?: string;
  /** The service's errors for this field, shown above the note. */
  readonly errors?: readonly string[];
  /**
   * Only labels the key on an on-screen keyboard; what Enter does is decided by onEnter alone, so
   * the caller has to keep the two in step.
   */
  readonly enterKeyHint: "done" | "next";
  readonly onEnter: () => void;
  readonly autoComplete: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly name?: string;
  /** Drawn as focused whatever the focus (for the page's build). */
  readonly focused?: boolean;
}

/** A password input with a lock icon and a named show/hide button. */
export function PasswordField(props: PasswordFieldProps): ReactNode {
  const locale = useLocale();
  // Names what a press will do, not the present state: while obscured is true this is the "show"
  // text.
  const eyeLabel = locale.t(props.obscured ? LoginTexts.showPassword : LoginTexts.hidePassword);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // An Enter that confirms an input-method composition is left alone, or it would submit a
    // half-composed word.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Inside a form, the browser's own submit would otherwise run as well as onEnter for the same
    // key press.
    event.preventDefault();
    props.onEnter();
  };
  return (
    <LightTextField
      label={props.label}
      type={props.obscured ? "password" : "text"}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      error={(props.errors ?? []).length > 0}
      helperText={fieldHelper(props.errors ?? [], props.helperText)}
      autoComplete={props.autoComplete}
      inputRef={props.inputRef}
      name={props.name}
      focused={props.focused}
      inputProps={{ enterKeyHint: props.enterKeyHint, onKeyDown }}
      startAdornment={
        <InputAdornment position="start">
          <LockOutlinedIcon fontSize="small" />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          {/* A native title: MUI's tooltip would bring its popper onto the first screen. */}
          <IconButton edge="end" aria-label={eyeLabel} title={eyeLabel} onClick={props.onToggleObscured}>
            {props.obscured ? <VisibilityIcon fontSize="small" /> : <VisibilityOffIcon fontSize="small" />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
