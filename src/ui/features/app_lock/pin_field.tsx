/*
 * Shows a password-type input that passes on cleaned text only: non-digits are dropped and the
 * rest is cut to six characters, so "12a4" reaches the parent as "124". The parent owns the value
 * and must pass it back.
 */
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useId, type ReactNode } from "react";

interface PinFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Receives zero to six digits. A minimum length is the caller's to check, as LockScreen does
   * before enabling submit.
   */
  readonly onChange: (value: string) => void;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
}

/** A hidden field of at most six digits, with the phone's number pad. */
export function PinField({ label, value, onChange, autoFocus, disabled }: PinFieldProps): ReactNode {
  // Ties the label to its input and stays unique when several PIN fields are on screen.
  const id = useId();
  return (
    <FormControl fullWidth disabled={disabled}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type="password"
        value={value}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value.replace(/[^0-9]/g, "").slice(0, 6))}
        inputProps={{ inputMode: "numeric", autoComplete: "off", maxLength: 6, pattern: "[0-9]*" }}
        sx={{ letterSpacing: 6, fontSize: 20 }}
      />
    </FormControl>
  );
}
