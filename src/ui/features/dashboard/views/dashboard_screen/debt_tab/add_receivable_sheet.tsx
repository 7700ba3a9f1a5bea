/*
 * Opens a form sheet for recording money lent to somebody and sends the result through the
 * screen's view model. showAddReceivableSheet reads the wallet list once and passes it to the
 * form, which keeps its fields as local state. On submit the typed amount is parsed, checked and
 * sent by runFormSubmit; a wallet id of null marks a loan kept as a record only.
 */
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import PersonIcon from "@mui/icons-material/PersonOutlineOutlined";
import WalletIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { todayIso } from "../../../../../core/forms/dates";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { AmountField } from "../../../../../core/forms/amount_field";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { SelectField, TextInput } from "../wallet_tab/sheet_fields";
import { debtTexts, receivableTexts } from "./debt_texts";
import { walletBalanceOptions } from "./wallet_options";

function AddReceivableForm(props: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  wallets: readonly WalletSummary[];
}): ReactNode {
  const { form, screen, wallets } = props;
  const { t } = useLocale();
  const [name, setName] = useState("");
  // The first wallet is preselected. With no wallets the id starts as null, the same value a
  // record-only loan sends.
  const [walletId, setWalletId] = useState<number | null>(wallets[0]?.id ?? null);
  // Held apart from walletId because the currency must survive a switch to "record only", when
  // there is no wallet left to read it from.
  const [currency, setCurrency] = useState(wallets[0]?.currency ?? "MMK");
  const [amount, setAmount] = useState("");
  const [loanDate, setLoanDate] = useState(() => todayIso());
  const [notes, setNotes] = useState("");

  // An id of null matches no wallet, so only walletId changes. Picking a USD wallet and then
  // "record only" leaves walletId null and currency USD.
  const chooseWallet = (id: number | null) => {
    setWalletId(id);
    // "record only" keeps the currency; a wallet brings its own
    const wallet = wallets.find((item) => item.id === id);
    if (wallet) setCurrency(wallet.currency);
  };

  // The amount is parsed once per submit, so the check and the sent loan use the same number.
  const submit = () => {
    const value = QLTheme.parseAmount(amount);
    return runFormSubmit(form, screen.ui, {
      // Written as !(value > 0) so that NaN is turned down together with zero and negative
      // amounts; value <= 0 would let NaN through.
      check: () => (name.trim() === "" || !(value > 0) ? t(receivableTexts.addMissing) : null),
      run: (retry) =>
        screen.vm.addReceivable(
          {
            name: name.trim(),
            originalAmount: value,
            loanDate: loanDate.trim(),
            currency,
            walletId,
            notes: notes.trim(),
          },
          retry,
        ),
      successMessage: t(receivableTexts.added),
      // Passed as a function so that the message is read when it is asked for, not when the submit
      // starts and the call has yet to fail.
      failureMessage: () => screen.vm.errorMessage,
    });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      <TextInput label={t(receivableTexts.borrower)} value={name} onChange={setName} icon={<PersonIcon />} />
      {wallets.length > 0 && (
        <SelectField
          label={t(receivableTexts.lendWallet)}
          value={walletId}
          options={walletBalanceOptions(wallets)}
          allowNone={t(receivableTexts.recordOnly)}
          onChange={chooseWallet}
          icon={<WalletIcon />}
        />
      )}
      <AmountField
        label={`${t(receivableTexts.lendAmount)} (${currency})`}
        value={amount}
        currency={currency}
        onChange={setAmount}
      />
      <QLDateField label={t(receivableTexts.loanDate)} value={loanDate} onChange={setLoanDate} />
      <TextInput label={t(debtTexts.notes)} value={notes} onChange={setNotes} />
      <FormActionRow form={form} submitLabel={t(debtTexts.save)} onSubmit={submit} />
    </Box>
  );
}

/** A new loan to somebody, from a wallet or as a record only. */
export function showAddReceivableSheet(screen: DashboardScreenApi): Promise<void> {
  // This is a plain function, not a component, so it can't call the useLocale hook and takes the
  // locale from the shared instance.
  const locale = QlLocale.instance;
  // The sheet's builder closes over this one reference, so the preselected wallet and the options
  // come from the same list.
  const wallets = screen.vm.wallets;
  return showFormSheet(
    screen.ui,
    {
      title: tr(locale, receivableTexts.addTitle),
      subtitle: tr(locale, receivableTexts.addSubtitle),
      icon: <CallReceivedIcon />,
      iconColor: QLTheme.colors.amber,
    },
    (form) => <AddReceivableForm form={form} screen={screen} wallets={wallets} />,
  );
}
