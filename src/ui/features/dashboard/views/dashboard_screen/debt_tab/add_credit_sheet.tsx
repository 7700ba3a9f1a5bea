/*
 * Shows the form for a debt the user owes and saves it through the dashboard's view model.
 * showAddCreditSheet opens the sheet and hands the form its screen object; the form keeps its
 * fields as text and turns them into numbers on submit. runFormSubmit then gets a check, the
 * saving call and the messages for either outcome. The rate rule stands apart as a function of its
 * own, so it can be tested without the sheet.
 */
import CreditCardIcon from "@mui/icons-material/CreditCard";
import BankIcon from "@mui/icons-material/AccountBalance";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import { QLDateField } from "../../../../../core/forms/date_field";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import WalletIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import { AmountField } from "../../../../../core/forms/amount_field";
import { walletBalanceOptions } from "./wallet_options";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { currencyOptions, SelectField, TextInput } from "../wallet_tab/sheet_fields";
import { CREDIT_TYPES, type CreditType } from "./credit_rules";
import { borrowedTexts, creditTexts, debtTexts } from "./debt_texts";

/** An empty rate is 0 %; anything else must be a number of at least 0, never quietly read as 0. */
export function interestRateAccepted(text: string): boolean {
  // Commas and spaces are dropped wherever they stand, so " 18 " is judged as "18" and "1,000" as
  // "1000".
  const trimmed = text.replace(/[,\s]/g, "");
  if (trimmed === "") return true;
  // The pattern covers the whole text: "12.5", "12.", ".5" and "+3" pass, while "-1", "12%", "1e3"
  // and a lone "." are refused.
  return /^\+?(?:\d+\.?\d*|\.\d+)$/.test(trimmed);
}

function AddCreditForm({ form, screen }: { form: FormSheetApi; screen: DashboardScreenApi }): ReactNode {
  const { t } = useLocale();
  const [creditor, setCreditor] = useState("");
  const [type, setType] = useState<CreditType>("personal_loan");
  // Choosing another currency changes the labels and the currency sent; this form doesn't convert
  // the amounts already typed.
  const [currency, setCurrency] = useState("MMK");
  const [principal, setPrincipal] = useState("");
  const [outstanding, setOutstanding] = useState("");
  // The outstanding field follows the principal until the user types in it.
  const [outstandingTouched, setOutstandingTouched] = useState(false);
  const [rate, setRate] = useState("0");
  const [dueDate, setDueDate] = useState("");
  const [notes, setNotes] = useState("");
  // Null means no wallet receives the money and the debt is just recorded. It stays null when
  // there are no wallets, as the selector isn't drawn then.
  const [walletId, setWalletId] = useState<number | null>(null);
  const wallets = screen.vm.wallets;

  // Typing a principal of 90 puts 90 in the outstanding field too. Once the user sets outstanding
  // to 50, changing the principal to 100 leaves the 50 alone.
  const changePrincipal = (text: string) => {
    setPrincipal(text);
    if (!outstandingTouched) setOutstanding(text);
  };

  const submit = () => {
    const principalAmount = QLTheme.parseAmount(principal);
    // An outstanding field left or made blank means nothing is repaid yet: with a principal of 90,
    // the balance sent is 90.
    const outstandingBalance = outstanding.trim() === "" ? principalAmount : QLTheme.parseAmount(outstanding);
    const interestRate = QLTheme.parseAmount(rate);
    const due = dueDate.trim();
    return runFormSubmit(form, screen.ui, {
      // The first problem found is the one told: a missing creditor or amount comes before a bad
      // rate, and null means there is nothing to complain about.
      check: () => {
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // amounts; "principalAmount <= 0" would let NaN through.
        if (creditor.trim() === "" || !(principalAmount > 0)) return t(creditTexts.addMissing);
        return interestRateAccepted(rate) ? null : t(creditTexts.badRate);
      },
      // The amounts were parsed when submit began, so each call of run sends the same values, and
      // the retry argument is passed on to the view model unchanged.
      run: (retry) =>
        screen.vm.addCredit(
          {
            creditorName: creditor.trim(),
            type,
            principalAmount,
            outstandingBalance,
            currency,
            interestRate,
            dueDate: due === "" ? null : due,
            notes: notes.trim(),
            walletId,
          },
          retry,
        ),
      successMessage: t(creditTexts.added),
      // A function, so the view model's message is read when it is asked for, not when submit
      // starts and the save hasn't been tried.
      failureMessage: () => screen.vm.errorMessage,
    });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      <TextInput
        label={t(creditTexts.creditor)}
        value={creditor}
        onChange={setCreditor}
        icon={<BankIcon />}
      />
      {wallets.length > 0 && (
        <SelectField
          label={t(borrowedTexts.receivedWallet)}
          value={walletId}
          options={walletBalanceOptions(wallets)}
          allowNone={t(borrowedTexts.recordOnly)}
          onChange={setWalletId}
          icon={<WalletIcon />}
        />
      )}
      <SelectField
        label={t(creditTexts.type)}
        value={type}
        options={CREDIT_TYPES.map((item) => ({ value: item.value, label: t(item.label) }))}
        onChange={(value) => value !== null && setType(value)}
      />
      <SelectField
        label={t(creditTexts.currency)}
        value={currency}
        options={currencyOptions}
        onChange={(value) => value !== null && setCurrency(value)}
      />
      <AmountField
        label={`${t(creditTexts.principalField)} (${currency})`}
        value={principal}
        currency={currency}
        onChange={changePrincipal}
      />
      <AmountField
        label={`${t(creditTexts.outstandingField)} (${currency})`}
        value={outstanding}
        currency={currency}
        onChange={(text) => {
          // Any edit here ends the copying for as long as the form is open, even one that empties
          // the field.
          setOutstandingTouched(true);
          setOutstanding(text);
        }}
      />
      <TextInput decimal label={t(creditTexts.rateField)} value={rate} onChange={setRate} />
      <QLDateField label={t(creditTexts.dueField)} value={dueDate} onChange={setDueDate} />
      <TextInput label={t(debtTexts.notes)} value={notes} onChange={setNotes} />
      <FormActionRow form={form} submitLabel={t(debtTexts.save)} onSubmit={submit} />
    </Box>
  );
}

/** A new debt of the user's own. */
export function showAddCreditSheet(screen: DashboardScreenApi): Promise<void> {
  // This runs outside a component, so the locale comes from the shared instance, not the hook. The
  // title and subtitle are resolved once, on opening, whereas the form's labels are looked up at
  // each render.
  const locale = QlLocale.instance;
  return showFormSheet(
    screen.ui,
    {
      title: tr(locale, creditTexts.addTitle),
      subtitle: tr(locale, creditTexts.addSubtitle),
      icon: <CreditCardIcon />,
      iconColor: QLTheme.colors.error,
    },
    (form) => <AddCreditForm form={form} screen={screen} />,
  );
}
