import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { readAmount } from "../../../core/amount_text";
import { useLocale } from "../locale/use_locale";
import { QLTheme } from "../theme/ql_theme";
import { amountProblem } from "./amount_texts";

/**
 * An amount as typed; the form reads it with `QLTheme.parseAmount` when it submits. Under the field it
 * shows what will be saved, or why the text is not an amount.
 */
export function AmountField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  /** Shown in the preview; no preview without it. */
  currency?: string;
  /** Places the field accepts after the point. */
  fractionDigits?: number;
  helperText?: string;
}): ReactNode {
  const { t } = useLocale();
  const reading = readAmount(props.value, props.fractionDigits ?? 2);
  const problem = amountProblem(reading);
  const preview =
    reading.kind === "amount" && props.currency !== undefined
      ? QLTheme.formatCurrency(reading.value, props.currency)
      : undefined;
  const helper = problem ? t(problem) : (preview ?? props.helperText);
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      autoFocus={props.autoFocus}
      onChange={(event) => props.onChange(event.target.value)}
      error={problem !== null}
      helperText={helper}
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
