/*
 * Draws the body of a settlement sheet: an optional notice, an optional wallet choice, then
 * amount, date and notes. The caller supplies the wording, the wallets, the balance and the send
 * function, while the form holds the four editable values in local state, seeded once when it
 * mounts. On submit the amount text is parsed and checked, and the values go to send through
 * runFormSubmit, together with the retry key that flow provides. Failure text is taken from the
 * view model, so send is expected to leave its error there.
 */
import InfoIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { todayIso } from "../../../../../core/forms/dates";
import { defaultWalletId } from "../../../../../core/forms/default_wallet";
import { FormActionRow, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { AmountField } from "../../../../../core/forms/amount_field";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { textTone } from "../shared/tones";
import { SelectField, TextInput } from "../wallet_tab/sheet_fields";
import { debtTexts } from "./debt_texts";
import { prefillAmountText } from "./prefill_amount";
import { walletBalanceOptions } from "./wallet_options";
import type { RetryKey } from "../../../../../../core/network/retry_key";

export interface SettleValues {
  readonly amount: number;
  /**
   * Null when the form has no wallet drop-down, or when no default wallet could be found; send has
   * to accept both.
   */
  readonly walletId: number | null;
  readonly paidAt: string;
  readonly notes: string;
}

export interface SettleFormProps {
  readonly form: FormSheetApi;
  readonly screen: DashboardScreenApi;
  /** The wallet drop-down's label; no drop-down when null. */
  readonly walletLabel: string | null;
  readonly wallets: readonly WalletSummary[];
  /**
   * Only seeds the amount field through prefillAmountText; the submit check does not look at it.
   */
  readonly balance: number;
  readonly currency: string;
  readonly amountLabel: string;
  readonly dateLabel: string;
  readonly submitLabel: string;
  readonly successMessage: string;
  readonly notice?: string;
  /** The wallet this debt last moved through, chosen first while it exists. */
  readonly preferredWalletId?: number | null;
  readonly send: (values: SettleValues, retry: RetryKey) => Promise<boolean>;
}

function preferredWallet(
  wallets: readonly WalletSummary[],
  preferred: number | null | undefined,
  screen: DashboardScreenApi,
): number | null {
  // The loose comparison covers null and undefined together. A preferred id counts only while a
  // listed wallet has it: with wallets 1 and 3, a preferred 7 gives way to the screen's last
  // wallet id. The parameter must not be reassigned, or TypeScript stops narrowing it through this
  // constant.
  const known = preferred != null && wallets.some((wallet) => wallet.id === preferred);
  return known ? preferred : screen.lastWalletId();
}

/** The amount, date and notes of a collection, a payment or a forgiven part, with an optional wallet. */
export function SettleForm(props: SettleFormProps): ReactNode {
  const { form, screen, walletLabel, wallets, balance, currency, send } = props;
  const { t } = useLocale();
  // The initialiser runs on the first render only, so wallets or a preferred id that change later
  // do not move the user's choice. Without a label it stays null, because no drop-down is drawn to
  // change it.
  const [walletId, setWalletId] = useState(() =>
    walletLabel === null
      ? null
      : defaultWalletId(wallets, preferredWallet(wallets, props.preferredWalletId, screen)),
  );
  const [amount, setAmount] = useState(() => prefillAmountText(balance, currency));
  const [paidAt, setPaidAt] = useState(() => todayIso());
  const [notes, setNotes] = useState("");
  const { amber } = QLTheme.colors;

  const submit = () => {
    // Parsed once per submit, so the check and the request use the same number. The comparison
    // below refuses zero and negative values, and NaN too, since NaN > 0 is false.
    const value = QLTheme.parseAmount(amount);
    return runFormSubmit(form, screen.ui, {
      check: () => (value > 0 ? null : t(debtTexts.badAmount)),
      run: (retry) => send({ amount: value, walletId, paidAt: paidAt.trim(), notes: notes.trim() }, retry),
      successMessage: props.successMessage,
      // A function rather than a string, so the message is read when it is asked for and can
      // include an error set during send.
      failureMessage: () => screen.vm.errorMessage,
    });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      {props.notice !== undefined && (
        <Box
          role="note"
          sx={{
            display: "flex",
            gap: 1,
            p: "10px 12px",
            borderRadius: "6px",
            fontSize: 12.5,
            fontWeight: 600,
            color: textTone(amber),
            bgcolor: alpha(amber, 0.08),
            border: `1px solid ${alpha(amber, 0.35)}`,
          }}
        >
          <InfoIcon aria-hidden sx={{ fontSize: 18, color: amber }} />
          <span>{props.notice}</span>
        </Box>
      )}
      {walletLabel !== null && (
        <SelectField
          label={walletLabel}
          value={walletId}
          options={walletBalanceOptions(wallets)}
          onChange={(id) => id !== null && setWalletId(id)}
        />
      )}
      <AmountField
        label={`${props.amountLabel} (${currency})`}
        value={amount}
        onChange={setAmount}
        currency={currency}
      />
      <QLDateField label={props.dateLabel} value={paidAt} onChange={setPaidAt} />
      <TextInput label={t(debtTexts.notes)} value={notes} onChange={setNotes} />
      <FormActionRow form={form} submitLabel={props.submitLabel} onSubmit={submit} />
    </Box>
  );
}
