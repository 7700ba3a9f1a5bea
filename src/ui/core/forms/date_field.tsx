import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from "react";
import { DATE_MAX, DATE_MIN, parseIsoDate } from "./dates";

interface QLDateFieldProps {
  readonly label: string;
  /** The date as "YYYY-MM-DD"; any other text is shown as it is. */
  readonly value: string;
  readonly onChange: (iso: string) => void;
}

/**
 * A read-only date field whose tap opens the platform's own date picker (the Android picker in
 * the app's web view). The keyboard never opens for it; a cancelled picker leaves the text.
 */
export function QLDateField({ label, value, onChange }: QLDateFieldProps): ReactNode {
  const picker = useRef<HTMLInputElement>(null);

  const open = (): void => {
    const input = picker.current;
    if (!input) return;
    // An empty picker opens on today; that way picking today from a field without a date is a change too.
    input.value = parseIsoDate(value) ?? "";
    try {
      input.showPicker();
    } catch {
      // Without showPicker (older web views) a click on the input opens its picker.
      input.click();
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      open();
    }
  };

  return (
    <Box sx={{ position: "relative" }}>
      <TextField
        fullWidth
        label={label}
        value={value}
        onClick={open}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { readOnly: true, inputMode: "none", "aria-haspopup": "dialog", onKeyDown },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthOutlinedIcon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDownIcon />
              </InputAdornment>
            ),
            sx: { cursor: "pointer", "& input": { cursor: "pointer" } },
          },
        }}
      />
      <Box
        component="input"
        ref={picker}
        type="date"
        min={DATE_MIN}
        max={DATE_MAX}
        tabIndex={-1}
        aria-hidden
        data-testid="ql-date-picker"
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          const picked = parseIsoDate(event.target.value);
          if (picked !== null) onChange(picked);
        }}
        // Present for the picker to anchor to, but neither seen nor reachable.
        sx={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: "1px",
          height: "1px",
          opacity: 0,
          border: 0,
          p: 0,
          pointerEvents: "none",
        }}
      />
    </Box>
  );
}
