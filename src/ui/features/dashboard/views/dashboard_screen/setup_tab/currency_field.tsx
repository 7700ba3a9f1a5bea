import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { useBackClosingMenu } from "../../../../../core/navigation/use_back_closing_menu";
import { CURRENCIES } from "../../../../../../core/money";

/** A drop-down of the four currencies the dashboard's forms offer, in their fixed order. */
export function CurrencyField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (currency: string) => void;
}): ReactNode {
  const menu = useBackClosingMenu();
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => {
        // A drop-down that reports no value changes nothing.
        if (event.target.value) onChange(event.target.value);
      }}
      fullWidth
      slotProps={{ select: menu }}
    >
      {CURRENCIES.map((currency) => (
        <MenuItem key={currency} value={currency}>
          {currency}
        </MenuItem>
      ))}
    </TextField>
  );
}
