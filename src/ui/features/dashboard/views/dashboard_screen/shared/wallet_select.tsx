/*
 * Turns a list of wallets into drop-down entries keyed by wallet id. The parent holds the chosen
 * id, with null standing for no choice yet.
 */
import type { ReactNode } from "react";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { SelectField } from "../../../../../core/forms/select_field";

/** How a wallet is named in a drop-down. */
export type WalletEntryStyle = "balance" | "currency";

/**
 * With the "currency" style, a wallet named Cash in MMK reads "Cash (MMK)"; with "balance" the
 * brackets hold its formatted current balance.
 */
function entryLabel(wallet: WalletSummary, style: WalletEntryStyle): string {
  const detail =
    style === "balance" ? QLTheme.formatCurrency(wallet.currentBalance, wallet.currency) : wallet.currency;
  return `${wallet.name} (${detail})`;
}

/** A wallet drop-down: each entry is the wallet's name and its balance or currency. */
export function WalletSelect(props: {
  label: string;
  icon: ReactNode;
  wallets: readonly WalletSummary[];
  value: number | null;
  onChange: (id: number) => void;
  entryStyle?: WalletEntryStyle;
}): ReactNode {
  return (
    <SelectField<number | null>
      label={props.label}
      icon={props.icon}
      options={props.wallets.map((wallet) => ({
        value: wallet.id,
        label: entryLabel(wallet, props.entryStyle ?? "balance"),
      }))}
      value={props.value}
      onChange={(id) => {
        // The field's value type includes null, so null is dropped here and the parent's handler
        // receives only real ids.
        if (id !== null) props.onChange(id);
      }}
    />
  );
}
