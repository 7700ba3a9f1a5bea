/*
 * Shows one form sheet for both adding and editing a recurring rule. The two exported functions
 * open the sheet and differ in the rule they pass: with one, the fields start from its values and
 * saving updates it; without one, they start from defaults and saving creates a rule. The form
 * keeps its fields in local state, derives currency and category from them while drawing, and
 * sends the result through the shared submit flow to the view model.
 */
import AutorenewIcon from "@mui/icons-material/Autorenew";
import InboxIcon from "@mui/icons-material/MoveToInbox";
import NotesIcon from "@mui/icons-material/Notes";
import RepeatIcon from "@mui/icons-material/Repeat";
import WalletIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { QlLocale } from "../../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../../core/locale/text_pair";
import { plainAmountText } from "../../../../../../../core/amount_text";
import type {
  RecurringTransactionItem,
  WalletSummary,
} from "../../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../../core/forms/date_field";
import { todayIso } from "../../../../../../core/forms/dates";
import { defaultWalletId } from "../../../../../../core/forms/default_wallet";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../../core/forms/submit_flow";
import { AmountField } from "../../../../../../core/forms/amount_field";
import { useLocale } from "../../../../../../core/locale/use_locale";
import { QLSegmentedControl } from "../../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../../core/use_listenable";
import type { DashboardScreenApi } from "../../dashboard_screen_context";
import { SelectField, TextInput } from "../../wallet_tab/sheet_fields";
import {
  FREQUENCIES,
  firstOtherWalletId,
  frequencyLabel,
  type RecurringFrequency,
  type RecurringType,
} from "./recurring_rules";
import { recurringTexts } from "./recurring_texts";

/**
 * Narrows the rule's type to the three the form can show. Null, for a new rule or an unknown type,
 * lets the caller fall back to expense.
 */
function editedType(rule: RecurringTransactionItem | undefined): RecurringType | null {
  const type = rule?.type;
  return type === "income" || type === "expense" || type === "transfer" ? type : null;
}

/**
 * Searching the known frequencies gives the narrow type without a cast; an unknown one becomes
 * null, and the form then starts at monthly.
 */
function editedFrequency(rule: RecurringTransactionItem | undefined): RecurringFrequency | null {
  return FREQUENCIES.find((value) => value === rule?.frequency) ?? null;
}

function AddRecurringForm(props: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  wallets: readonly WalletSummary[];
  /**
   * Its presence alone switches the form from creating to changing a rule.
   */
  editing?: RecurringTransactionItem;
}): ReactNode {
  const { form, screen, wallets, editing } = props;
  const { vm } = screen;
  useListenable(vm);
  const { t } = useLocale();
  // The starting values are read once, when the form mounts. A later change to the rule or the
  // wallets doesn't overwrite what the user has entered.
  const [type, setType] = useState<RecurringType>(() => editedType(editing) ?? "expense");
  const [frequency, setFrequency] = useState<RecurringFrequency>(() => editedFrequency(editing) ?? "monthly");
  const [sourceId, setSourceId] = useState(
    () => editing?.walletId ?? defaultWalletId(wallets, screen.lastWalletId()),
  );
  // Has to follow the source's state, since the default destination is chosen with that wallet in
  // mind.
  const [destinationId, setDestinationId] = useState(
    () => editing?.transferToWalletId ?? firstOtherWalletId(wallets, sourceId),
  );
  // There is no setter because the form offers no choice of book. An edited rule keeps its book,
  // even when that is null; a new one takes the personal book, else the first, else none.
  const [bookId] = useState(() => {
    if (editing) return editing.bookId;
    const books = vm.overview?.platforms ?? [];
    return (books.find((book) => book.isPersonal) ?? books[0])?.id ?? null;
  });
  const [chosenCategoryId, setCategoryId] = useState<number | null>(editing?.categoryId ?? null);
  // The amount is kept as text while it is typed and becomes a number only on submit.
  const [amount, setAmount] = useState(editing ? plainAmountText(editing.amount) : "");
  const [description, setDescription] = useState(editing?.description ?? "");
  const [nextRunDate, setNextRunDate] = useState(() => editing?.nextRunDate ?? todayIso());

  const isTransfer = type === "transfer";
  // A transfer has no categories, which also hides the category field. The id used below is
  // checked against this list at each draw, so a chosen expense category counts as none once the
  // type is income.
  const categories = isTransfer ? [] : vm.categories.filter((category) => category.type === type);
  // a category of the other type never stays chosen
  const categoryId = categories.some((category) => category.id === chosenCategoryId)
    ? chosenCategoryId
    : null;
  // The amount is always in the source wallet's currency, so choosing another wallet changes the
  // label and what is sent. MMK stands in when the wallet isn't in the list.
  const currency = wallets.find((wallet) => wallet.id === sourceId)?.currency ?? "MMK";

  // The destination's options leave out the source, so a destination equal to the new source would
  // have no option to show. With source 1 and destination 2, choosing 2 as the source makes the
  // form pick another destination.
  const chooseSource = (id: number | null) => {
    if (id === null) return;
    setSourceId(id);
    if (destinationId === id) setDestinationId(firstOtherWalletId(wallets, id));
  };

  const submit = () => {
    // Parsed once, so the value that passes the check is the one that is sent.
    const value = QLTheme.parseAmount(amount);
    return runFormSubmit(form, screen.ui, {
      check: () => (value > 0 ? null : t(recurringTexts.badAmount)),
      run: (retry) => {
        // Fields that don't fit the type are sent as null even if their state still holds
        // something: a destination picked before switching back to expense stays behind. The
        // source is asserted to be set; the sheet for new rules doesn't open without a wallet.
        const args = {
          walletId: sourceId!,
          type,
          amount: value,
          currency,
          frequency,
          nextRunDate: nextRunDate.trim(),
          transferToWalletId: isTransfer ? destinationId : null,
          bookId: isTransfer ? null : bookId,
          categoryId: isTransfer ? null : categoryId,
          description: description.trim(),
        };
        // Only creating passes the retry argument on; an edit names its rule by id.
        return editing
          ? vm.editRecurringTransaction(editing.id, args)
          : vm.addRecurringTransaction(args, retry);
      },
      successMessage: t(editing ? recurringTexts.edited : recurringTexts.saved),
      // A function, so the message is read from the view model when it is needed and not when the
      // submit begins.
      failureMessage: () => vm.errorMessage,
    });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      <QLSegmentedControl<RecurringType>
        items={[
          { value: "expense", label: t(recurringTexts.typeExpense) },
          { value: "income", label: t(recurringTexts.typeIncome) },
          { value: "transfer", label: t(recurringTexts.typeTransfer) },
        ]}
        value={type}
        onChanged={(value) => {
          setType(value);
          // Clears the choice for good; the check against the list alone would bring it back when
          // the user returns to the first type.
          setCategoryId(null);
        }}
      />
      <SelectField
        label={t(recurringTexts.frequency)}
        value={frequency}
        options={FREQUENCIES.map((value) => ({ value, label: t(frequencyLabel(value)) }))}
        onChange={(value) => value !== null && setFrequency(value)}
        icon={<RepeatIcon />}
      />
      <SelectField
        label={t(recurringTexts.wallet)}
        value={sourceId}
        options={wallets.map((wallet) => ({
          value: wallet.id,
          label: `${wallet.name} (${wallet.currency})`,
        }))}
        onChange={chooseSource}
        icon={<WalletIcon />}
      />
      {isTransfer && (
        <SelectField
          label={t(recurringTexts.toWallet)}
          value={destinationId}
          options={wallets
            .filter((wallet) => wallet.id !== sourceId)
            .map((wallet) => ({ value: wallet.id, label: wallet.name }))}
          onChange={(id) => id !== null && setDestinationId(id)}
          icon={<InboxIcon />}
        />
      )}
      {categories.length > 0 && (
        <SelectField
          label={t(recurringTexts.category)}
          value={categoryId}
          allowNone={t(recurringTexts.noCategory)}
          options={categories.map((category) => ({ value: category.id, label: category.name }))}
          onChange={setCategoryId}
        />
      )}
      <AmountField
        label={`${t(recurringTexts.amount)} (${currency})`}
        value={amount}
        onChange={setAmount}
        currency={currency}
      />
      <TextInput
        label={t(recurringTexts.description)}
        value={description}
        onChange={setDescription}
        icon={<NotesIcon />}
      />
      <QLDateField label={t(recurringTexts.nextRunDate)} value={nextRunDate} onChange={setNextRunDate} />
      <FormActionRow form={form} submitLabel={t(recurringTexts.save)} onSubmit={submit} />
    </Box>
  );
}

/** The new-rule sheet; without wallets an error snack bar and no sheet. */
export async function showAddRecurringSheet(screen: DashboardScreenApi): Promise<void> {
  // Outside a component there is no hook to use, so the locale comes from the shared instance. The
  // title and subtitle are fixed in the language in use when the sheet opens.
  const locale = QlLocale.instance;
  const wallets = screen.vm.wallets;
  // A rule needs a source wallet, so this stops before a form that couldn't be saved is shown.
  if (wallets.length === 0) {
    screen.ui.showSnack(tr(locale, recurringTexts.noWallet), { kind: "error" });
    return;
  }
  await showFormSheet(
    screen.ui,
    {
      title: tr(locale, recurringTexts.sheetTitle),
      subtitle: tr(locale, recurringTexts.sheetSubtitle),
      icon: <AutorenewIcon />,
    },
    (form) => <AddRecurringForm form={form} screen={screen} wallets={wallets} />,
  );
}

/** The rule's own sheet, filled in; saving changes the rule in place. */
export async function showEditRecurringSheet(
  screen: DashboardScreenApi,
  rule: RecurringTransactionItem,
): Promise<void> {
  // No check for wallets here: the rule brings its own wallet id. The list is read from the view
  // model when the sheet's content is built, not beforehand as for a new rule.
  const locale = QlLocale.instance;
  await showFormSheet(
    screen.ui,
    {
      title: tr(locale, recurringTexts.editTitle),
      subtitle: tr(locale, recurringTexts.sheetSubtitle),
      icon: <AutorenewIcon />,
    },
    (form) => <AddRecurringForm form={form} screen={screen} wallets={screen.vm.wallets} editing={rule} />,
  );
}
