/*
 * Draws a labelled MUI select over a list of typed options. MUI's menu works with text here, so a
 * value is turned into a text key on the way in and looked up among the options on the way out;
 * the caller only meets its own type `T`.
 */
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { useBackClosingMenu } from "../navigation/use_back_closing_menu";
import { QLTheme } from "../theme/ql_theme";

export interface SelectOption<T> {
  readonly value: T;
  readonly label: string;
}

// The drop-down keeps its value as text: the empty text stands for none.
const NONE = "";

/** A labelled drop-down with an icon; `null` is a value like any other. */
export function SelectField<T extends string | number | null>(props: {
  label: string;
  icon: ReactNode;
  options: readonly SelectOption<T>[];
  value: T;
  onChange: (value: T) => void;
}): ReactNode {
  const menu = useBackClosingMenu();
  const key = (value: T): string => (value === null ? NONE : String(value));
  // A value not among the options shows as none: with options 1 and 2, a value of 3 gives "" and
  // not "3".
  const current = props.options.some((option) => option.value === props.value) ? key(props.value) : NONE;
  return (
    <TextField
      select
      fullWidth
      label={props.label}
      value={current}
      onChange={(event) => {
        // The event carries the key, so the option is found again by it: picking 5 arrives as "5"
        // and `onChange` gets the number 5. The first match wins, so options need distinct keys.
        const chosen = props.options.find((option) => key(option.value) === event.target.value);
        if (chosen) props.onChange(chosen.value);
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: QLTheme.colors.slate }}>
              {props.icon}
            </InputAdornment>
          ),
        },
        select: { displayEmpty: true, ...menu },
        inputLabel: { shrink: true },
      }}
    >
      {props.options.map((option) => (
        <MenuItem
          key={key(option.value)}
          value={key(option.value)}
          sx={{ minHeight: 48, whiteSpace: "normal" }}
        >
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
