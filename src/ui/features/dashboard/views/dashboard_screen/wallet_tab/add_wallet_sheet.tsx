/*
 * Renders one sheet form that serves both for creating a wallet and for editing one. The two
 * exported show functions open the sheet through showFormSheet and pass its form handle to
 * AddWalletForm; a wallet given as `editing` is what switches the form to edit mode. Field values
 * live in the form's local state until submit, which hands runFormSubmit a check, a request and
 * the two messages. Currency and opening balance are sent only when a wallet is created.
 */
import WalletIcon from "@mui/icons-material/AccountBalanceWallet";
import LabelIcon from "@mui/icons-material/LabelOutlined";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { AmountField } from "../../../../../core/forms/amount_field";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { currencyOptions, SelectField, TextInput, type SelectOption } from "./sheet_fields";
import { walletTexts } from "./wallet_texts";

export type WalletType = "digital_wallet" | "bank" | "cash" | "other";

/**
 * The order here is the order in the drop-down. isWalletType reads the same list, so a new type
 * has to be added both to the union and here, or the form neither offers nor recognises it.
 */
const WALLET_TYPES: readonly { value: WalletType; label: readonly [string, string] }[] = [
  { value: "digital_wallet", label: walletTexts.typeDigital },
  { value: "bank", label: walletTexts.typeBank },
  { value: "cash", label: walletTexts.typeCash },
  { value: "other", label: walletTexts.typeOther },
];

/**
 * Narrows a wallet's type, which arrives as plain text, to the values the form can show.
 */
function isWalletType(type: string): type is WalletType {
  return WALLET_TYPES.some((item) => item.value === type);
}

/** The account's currency when the form offers it, else MMK. */
export function defaultWalletCurrency(reportingCurrency: string | undefined): string {
  // Upper-casing lets "usd" match the option "USD". With no reporting currency the code is
  // undefined, no option equals it and the result is MMK.
  const code = reportingCurrency?.toUpperCase();
  // A match proves that code is a string, which is why the assertion holds on that branch.
  return currencyOptions.some((option) => option.value === code) ? code! : "MMK";
}

function AddWalletForm({
  form,
  screen,
  editing,
}: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  editing?: WalletSummary;
}): ReactNode {
  const { t } = useLocale();
  const [name, setName] = useState(editing?.name ?? "");
  // A type outside the list starts the form on digital_wallet, so the drop-down has an option to
  // show as chosen.
  const [type, setType] = useState<WalletType>(
    editing && isWalletType(editing.type) ? editing.type : "digital_wallet",
  );
  // The account's own currency first: a USD account's first wallet is most likely a USD one.
  const [currency, setCurrency] = useState(
    () => editing?.currency ?? defaultWalletCurrency(screen.vm.overview?.reportingCurrency),
  );
  // Kept as typed and parsed only on submit, so "1,500" still reads "1,500" after a refused save.
  const [opening, setOpening] = useState("0");
  const [institution, setInstitution] = useState(editing?.institutionName ?? "");
  const typeOptions: SelectOption<WalletType>[] = WALLET_TYPES.map((item) => ({
    value: item.value,
    label: t(item.label),
  }));

  const submit = () =>
    runFormSubmit(form, screen.ui, {
      // A name of spaces alone counts as missing. Returning a text stops the submit before any
      // request; null lets it go on.
      check: () => (name.trim() === "" ? t(walletTexts.nameMissing) : null),
      // An edit sends neither currency nor opening balance, and only the create call is given
      // `retry`.
      run: (retry) =>
        editing
          ? screen.vm.editWallet(editing.id, { name: name.trim(), type, institutionName: institution.trim() })
          : screen.vm.addWallet(
              {
                name: name.trim(),
                type,
                currency,
                openingBalance: QLTheme.parseAmount(opening),
                institutionName: institution.trim(),
              },
              retry,
            ),
      successMessage: t(editing ? walletTexts.edited : walletTexts.saved),
      // A function rather than a text: the view model's error is read once the request has failed,
      // not while these options are being built.
      failureMessage: () => screen.vm.errorMessage,
    });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      <TextInput label={t(walletTexts.name)} value={name} onChange={setName} icon={<LabelIcon />} />
      <SelectField
        label={t(walletTexts.type)}
        value={type}
        options={typeOptions}
        onChange={(value) => value !== null && setType(value)}
      />
      {editing ? (
        <Box role="note" sx={{ fontSize: 13, color: QLTheme.colors.slateText }}>
          <Box sx={{ fontWeight: 700, color: QLTheme.colors.ink }}>
            {`${t(walletTexts.currency)}: ${editing.currency}`}
          </Box>
          {t(walletTexts.currencyFixed)}
        </Box>
      ) : (
        <>
          <SelectField
            label={t(walletTexts.currency)}
            value={currency}
            options={currencyOptions}
            onChange={(value) => value !== null && setCurrency(value)}
          />
          <AmountField
            label={`${t(walletTexts.openingBalance)} (${currency})`}
            value={opening}
            currency={currency}
            onChange={setOpening}
          />
        </>
      )}
      <TextInput label={t(walletTexts.institution)} value={institution} onChange={setInstitution} />
      <FormActionRow form={form} submitLabel={t(walletTexts.save)} onSubmit={submit} />
    </Box>
  );
}

/** The new-wallet sheet; resolves when it closes. */
export function showAddWalletSheet(screen: DashboardScreenApi): Promise<void> {
  // The headings are resolved once, when the sheet opens, because a hook cannot be used outside a
  // component. The form's own labels go through useLocale instead.
  const locale = QlLocale.instance;
  return showFormSheet(
    screen.ui,
    {
      title: tr(locale, walletTexts.sheetTitle),
      subtitle: tr(locale, walletTexts.sheetSubtitle),
      icon: <WalletIcon />,
    },
    (form) => <AddWalletForm form={form} screen={screen} />,
  );
}

/** The wallet's own sheet, filled in; its currency is shown but cannot change. */
export function showEditWalletSheet(screen: DashboardScreenApi, wallet: WalletSummary): Promise<void> {
  // Beyond the id and the currency line, the wallet passed below only seeds the first field
  // values; a later render with a changed wallet would not refill them.
  const locale = QlLocale.instance;
  return showFormSheet(
    screen.ui,
    {
      title: tr(locale, walletTexts.editTitle),
      subtitle: tr(locale, walletTexts.editSubtitle),
      icon: <WalletIcon />,
    },
    (form) => <AddWalletForm form={form} screen={screen} editing={wallet} />,
  );
}
