/*
 * Offers a fixed list of currency codes as a drop-down, each code serving as both value and label.
 */
import type { ReactNode } from "react";
import { SelectField } from "../../../../../core/forms/select_field";

/** The currencies the dashboard's forms offer, in this order. */
export const FORM_CURRENCIES = ["MMK", "USD", "THB", "SGD"] as const;

/**
 * The value is a plain string, so the type also admits codes outside FORM_CURRENCIES.
 */
export function CurrencySelect(props: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (currency: string) => void;
}): ReactNode {
  return (
    <SelectField<string>
      label={props.label}
      icon={props.icon}
      options={FORM_CURRENCIES.map((code) => ({ value: code, label: code }))}
      value={props.value}
      onChange={props.onChange}
    />
  );
}
