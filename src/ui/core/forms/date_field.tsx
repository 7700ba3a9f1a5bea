import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { DATE_MAX, DATE_MIN } from "./dates";

export function QLDateField(props: {
  label: string;
  value: string;
  onChange: (iso: string) => void;
}): ReactNode {
  return (
    <TextField
      type="date"
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      slotProps={{ htmlInput: { min: DATE_MIN, max: DATE_MAX }, inputLabel: { shrink: true } }}
      fullWidth
    />
  );
}
