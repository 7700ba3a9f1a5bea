/*
 * Supplies the drop-down and the one-line text field the wallet forms are built from, plus the
 * currency options for the drop-down. Both fields are controlled: the caller holds the value and
 * gets the new one through onChange. SelectField turns option values into text and back, since a
 * native select deals only in strings, while TextInput passes the text on untouched.
 */
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { CURRENCIES } from "../../../../../../core/money";
import { QLTheme } from "../../../../../core/theme/ql_theme";

export interface SelectOption<T extends string | number> {
  readonly value: T;
  readonly label: string;
}

const leading = (icon: ReactNode | undefined) =>
  icon === undefined ? undefined : (
    <InputAdornment
      position="start"
      sx={{ color: QLTheme.colors.slate, "& .MuiSvgIcon-root": { fontSize: 20 } }}
    >
      {icon}
    </InputAdornment>
  );

/**
 * A drop-down on the platform's own picker. Option values travel as text; "" stands for "none".
 * A value that no option carries leaves nothing chosen, so the change handler only sees real options.
 */
export function SelectField<T extends string | number>(props: {
  label: string;
  value: T | null;
  options: readonly SelectOption<T>[];
  onChange: (value: T | null) => void;
  icon?: ReactNode;
  /**
   * Label of the extra "none" option. Its presence is also the switch: without it no such option
   * is drawn and onChange never receives null.
   */
  allowNone?: string;
}): ReactNode {
  const { label, value, options, onChange, icon, allowNone } = props;
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value === null ? "" : String(value)}
      onChange={(event) => {
        const text = event.target.value;
        if (text === "") {
          if (allowNone !== undefined) onChange(null);
          return;
        }
        // Looking the option up by its text gives the caller the value in its own type: "3" comes
        // back as the number 3 when the options hold numbers.
        const option = options.find((item) => String(item.value) === text);
        if (option) onChange(option.value);
      }}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        input: { startAdornment: leading(icon) },
        htmlInput: { style: { textOverflow: "ellipsis" } },
      }}
    >
      {allowNone !== undefined && <option value="">{allowNone}</option>}
      {options.map((option) => (
        <option key={String(option.value)} value={String(option.value)}>
          {option.label}
        </option>
      ))}
    </TextField>
  );
}

/** A one-line text field; `decimal` brings the numeric keyboard with a decimal point. */
export function TextInput(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon?: ReactNode;
  decimal?: boolean;
}): ReactNode {
  const { label, value, onChange, icon, decimal } = props;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: { startAdornment: leading(icon) },
        htmlInput: decimal ? { inputMode: "decimal", autoComplete: "off" } : { autoComplete: "off" },
      }}
    />
  );
}

/**
 * Built once when the module loads. The wallet form also checks its default currency against this
 * list, so a code added to CURRENCIES becomes selectable and a possible default together.
 */
export const currencyOptions: readonly SelectOption<string>[] = CURRENCIES.map((code) => ({
  value: code,
  label: code,
}));
