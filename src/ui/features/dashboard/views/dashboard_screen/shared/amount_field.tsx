/*
 * Draws a controlled text field for money amounts, with a payments icon in front. It hands each
 * edit to the parent as raw text and does no parsing, so half-typed input such as "12." stays as
 * it was entered.
 */
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";

/** An amount as typed; the form reads it with `QLTheme.parseAmount` when it submits. */
export function AmountField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}): ReactNode {
  // The decimal input mode only suggests a numeric keypad on touch devices; letters can still
  // arrive by paste or a hardware keyboard.
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      autoFocus={props.autoFocus}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{
        htmlInput: { inputMode: "decimal", autoComplete: "off", sx: { fontSize: 18, fontWeight: 700 } },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: QLTheme.colors.slate }}>
              <PaymentsOutlinedIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
