/*
 * Draws the form for a new ledger entry, an edited one, or a queued one being corrected, and sends
 * it to the view model. What the user enters lives in one draft object that the controls patch;
 * the wallets, currencies and held rate are worked out from it again at each redraw. When a
 * transfer crosses currencies, the sent and received amounts can fill each other, and two flags in
 * the draft record which side was filled in and which was typed. Saving runs the draft checks
 * first, then the overdraft notice, then one of three view model calls.
 */
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import CategoryOutlinedIcon from "@mui/icons-material/CategoryOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import MoveToInboxOutlinedIcon from "@mui/icons-material/MoveToInboxOutlined";
import NotesIcon from "@mui/icons-material/Notes";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, useRef, useState, type ReactNode } from "react";
import { amountValue } from "../../../../../../../core/amount_text";
import { QLDateField } from "../../../../../../core/forms/date_field";
import { todayIso } from "../../../../../../core/forms/dates";
import { FormActionRow, type FormSheetApi } from "../../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../../core/forms/submit_flow";
import { useListenable } from "../../../../../../core/use_listenable";
import { useLocale } from "../../../../../../core/locale/use_locale";
import { rateBetween } from "../../../../../../../domain/exchange/convert_with_rates";
import { QLSegmentedControl } from "../../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../../core/theme/ql_theme";
import type { DashboardScreenApi, TxnType } from "../../dashboard_screen_context";
import { AmountField } from "../../../../../../core/forms/amount_field";
import { SelectField } from "../../../../../../core/forms/select_field";
import { WalletSelect } from "../../shared/wallet_select";
import { offlineTexts } from "../../../../../offline";
import { editTexts, formTexts, ledgerTexts, overdraftNotice } from "../ledger_texts";
import { convertedText } from "../transfer_amounts";
import { PaidRate } from "./paid_rate";
import {
  checkTransactionDraft,
  overdrawnBalance,
  type AddTransactionDraft,
  type AddTransactionStart,
  type EditedTransaction,
} from "./transaction_draft";

export * from "./transaction_draft";
import { firstOtherWallet } from "../transaction_defaults";

/**
 * The const assertions keep each value a literal; widened to string, the items would not fit a
 * control typed by TxnType.
 */
const TYPE_ITEMS = [
  { value: "expense" as const, label: ledgerTexts.expense },
  { value: "income" as const, label: ledgerTexts.income },
  { value: "transfer" as const, label: ledgerTexts.transfer },
];

// Memoised: the sheet around it redraws as it opens and closes, which changes nothing in here.
export const AddTransactionForm = memo(function AddTransactionForm(props: {
  screen: DashboardScreenApi;
  form: FormSheetApi;
  /**
   * Copied into the draft at the first render, so a later change to these values does not reach
   * the fields. Its queued key is still read when saving.
   */
  start: AddTransactionStart;
  /**
   * When present, its draft replaces start as the source of the first values, and its id decides
   * which entry is saved over.
   */
  editing?: EditedTransaction;
}): ReactNode {
  const { screen, form, start, editing } = props;
  const { vm } = screen;
  const { t } = useLocale();
  // Memo holds back redraws whose props are unchanged, so the form needs its own subscription to
  // follow new wallets, categories or rates while it is open.
  useListenable(vm);
  // The overdraft the user was told of; pressing save again with the same one sends it.
  const toldOverdraft = useRef<string | null>(null);
  // The initialiser runs once, on mounting. An edited entry's draft is taken whole; otherwise
  // later spreads win, so a queued entry's category, amount, description and date replace the
  // blanks and today's date. Moving the queued spread up would lose those values.
  const [draft, setDraft] = useState<AddTransactionDraft>(
    () =>
      editing?.draft ?? {
        ...start,
        categoryId: null,
        amountText: "",
        description: "",
        date: todayIso(),
        ...start.queued?.draft,
      },
  );
  // Merges into the latest state, not the draft of this render, so two patches made before a
  // redraw both survive.
  const change = (patch: Partial<AddTransactionDraft>): void =>
    setDraft((current) => ({ ...current, ...patch }));

  const wallets = vm.wallets;
  // Looked up by id at each redraw, so it follows the view model's current list; an id no longer
  // in that list gives null, and the currency below falls back to MMK.
  const source = wallets.find((wallet) => wallet.id === draft.walletId) ?? null;
  const currency = source?.currency ?? "MMK";
  const isTransfer = draft.type === "transfer";
  // An expense or income has no destination even though the draft may still hold a destinationId.
  // Leaving that id in place means that switching back to transfer shows the same choice.
  const destination = isTransfer
    ? (wallets.find((wallet) => wallet.id === draft.destinationId) ?? null)
    : null;
  // TypeScript carries the null check through this constant, which is why destination.currency can
  // be read wherever crossCurrency is true.
  const crossCurrency = destination !== null && destination.currency !== currency;
  // Null when both wallets share a currency. In a cross-currency transfer, null brings up the
  // no-rate hint, and the user can still type both amounts.
  const heldFactor = crossCurrency
    ? rateBetween(currency, destination.currency, vm.exchangeRates, draft.date)
    : null;
  // Typing here makes the sent amount the user's own, so it stops following the received one. The
  // received amount is refilled until the user types one; after that the two amounts stand as
  // typed and PaidRate shows the rate between them.
  const changeSent = (amountText: string): void =>
    change({
      amountText,
      sentFilled: false,
      ...(crossCurrency && !draft.receivedTyped
        ? { receivedText: convertedText(amountText, heldFactor, destination.currency) }
        : {}),
    });
  // The sentFilled flag keeps the sent amount following over several keystrokes: after the first
  // digit it is no longer blank, so a blank test alone would stop the filling there. The factor is
  // inverted for this direction, so 4 becomes 0.25. Emptying the field clears receivedTyped, and
  // the next sent amount fills it again.
  const changeReceived = (receivedText: string): void =>
    change({
      receivedText,
      receivedTyped: receivedText.trim() !== "",
      ...(draft.amountText.trim() === "" || draft.sentFilled
        ? {
            amountText: convertedText(receivedText, heldFactor === null ? null : 1 / heldFactor, currency),
            sentFilled: true,
          }
        : {}),
    });
  // a new pair of wallets is converted afresh
  const walletsChanged = { receivedText: "", receivedTyped: false, sentFilled: false };
  const books = vm.overview?.platforms ?? [];
  const categories = vm.categories.filter((category) => category.type === draft.type);
  // A category of another type (or any, for a transfer) is never kept.
  const categoryId = categories.some((category) => category.id === draft.categoryId)
    ? draft.categoryId
    : null;

  const overdraftCheck = (): string | null => {
    // An edited entry's old outflow is added back first. With 100 in the wallet after a transfer
    // of 50, raising it to 120 gives 150 - 120 = 30, so there is no notice.
    const after = overdrawnBalance(draft, source, editing?.draft);
    if (after === null || source === null) return null;
    // Built from the raw texts, so a change of wallet, amount or fee brings a new notice. With a
    // balance of 1000, sending 900 with a fee of 200 reports -100; a second save with the same
    // texts passes, while changing 900 to 950 reports -150.
    const key = `${source.id}:${draft.amountText}:${draft.feeText ?? ""}`;
    if (toldOverdraft.current === key) return null;
    toldOverdraft.current = key;
    return t(overdraftNotice(source.name, QLTheme.formatCurrency(after, source.currency)));
  };

  const submit = (): Promise<void> =>
    runFormSubmit(form, screen.ui, {
      // The overdraft check runs after the draft has passed, since it records the notice as told;
      // the user must not have it marked as told while another message is shown.
      check: () => checkTransactionDraft(draft) ?? overdraftCheck(),
      run: async (retry) => {
        const walletId = draft.walletId;
        // The draft check does not look at the wallet, so a draft without one stops here and
        // nothing is sent.
        if (walletId === null) return false;
        // Read under crossCurrency, so received text left in the draft is ignored for other
        // entries. The fee is tied to transfers in the same way, and a fee of 0 passes the check
        // but is sent as null.
        const received = crossCurrency ? amountValue(draft.receivedText ?? "") : null;
        const fee = isTransfer ? amountValue(draft.feeText ?? "") : null;
        const args = {
          walletId,
          type: draft.type,
          amount: QLTheme.parseAmount(draft.amountText),
          currency,
          transactionDate: draft.date.trim(),
          bookId: isTransfer ? null : draft.bookId,
          categoryId: isTransfer ? null : categoryId,
          transferToWalletId: isTransfer ? draft.destinationId : null,
          description: draft.description.trim(),
          destinationAmount: received !== null && received > 0 ? received : null,
          fee: fee !== null && fee > 0 ? fee : null,
        };
        // An edit goes by entry id and a queued correction by its existing idempotency key; the
        // retry value is passed on for new entries alone.
        const ok = editing
          ? await vm.editTransaction(editing.id, args)
          : start.queued
            ? await vm.resendEntry(start.queued.idempotencyKey, args)
            : await vm.addTransaction(args, retry);
        if (ok) screen.rememberWallet(walletId);
        return ok;
      },
      // Both messages are functions, so lastEntryWaits and errorMessage are read when the message
      // is wanted, not when the submit is set up.
      successMessage: () =>
        editing ? t(editTexts.saved) : vm.lastEntryWaits ? t(offlineTexts.savedOnDevice) : formTexts.saved,
      failureMessage: () => vm.errorMessage,
    });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "14px", pt: "4px" }}>
      <QLSegmentedControl<TxnType>
        items={TYPE_ITEMS}
        value={draft.type}
        onChanged={(type) => change({ type, categoryId: null })}
      />
      <AmountField
        label={crossCurrency ? t(editTexts.sent(currency)) : formTexts.amount(currency)}
        value={draft.amountText}
        currency={currency}
        onChange={changeSent}
        autoFocus
      />
      <WalletSelect
        label={isTransfer ? formTexts.fromWallet : formTexts.wallet}
        icon={<AccountBalanceWalletOutlinedIcon />}
        wallets={wallets}
        value={draft.walletId}
        onChange={(walletId) =>
          change({
            ...walletsChanged,
            walletId,
            destinationId:
              draft.destinationId === walletId || draft.destinationId === null
                ? firstOtherWallet(wallets, walletId)
                : draft.destinationId,
          })
        }
      />
      {isTransfer && (
        <WalletSelect
          label={formTexts.toWallet}
          icon={<MoveToInboxOutlinedIcon />}
          wallets={wallets.filter((wallet) => wallet.id !== draft.walletId)}
          value={draft.destinationId}
          onChange={(destinationId) => change({ ...walletsChanged, destinationId })}
          entryStyle="currency"
        />
      )}
      {crossCurrency && (
        <AmountField
          label={t(editTexts.received(destination.currency))}
          value={draft.receivedText ?? ""}
          currency={destination.currency}
          onChange={changeReceived}
          helperText={heldFactor === null ? t(editTexts.noRate) : undefined}
        />
      )}
      {crossCurrency && (
        <PaidRate
          sent={draft.amountText}
          received={draft.receivedText ?? ""}
          from={currency}
          to={destination.currency}
        />
      )}
      {isTransfer && (
        <AmountField
          label={t(editTexts.fee(currency))}
          value={draft.feeText ?? ""}
          currency={currency}
          onChange={(feeText) => change({ feeText })}
        />
      )}
      {!isTransfer && books.length > 0 && (
        <SelectField<number | null>
          label={formTexts.book}
          icon={<MenuBookOutlinedIcon />}
          options={books.map((book) => ({
            value: book.id,
            label: book.isPersonal ? `${book.name}${formTexts.personalSuffix}` : book.name,
          }))}
          value={draft.bookId}
          onChange={(bookId) => change({ bookId })}
        />
      )}
      {!isTransfer && categories.length > 0 && (
        <SelectField<number | null>
          label={formTexts.category}
          icon={<CategoryOutlinedIcon />}
          options={[
            { value: null, label: formTexts.noCategory },
            ...categories.map((category) => ({ value: category.id, label: category.name })),
          ]}
          value={categoryId}
          onChange={(id) => change({ categoryId: id })}
        />
      )}
      <TextField
        fullWidth
        label={formTexts.description}
        value={draft.description}
        onChange={(event) => change({ description: event.target.value })}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: QLTheme.colors.slate }}>
                <NotesIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <QLDateField label={formTexts.date} value={draft.date} onChange={(date) => change({ date })} />
      <FormActionRow
        form={form}
        submitLabel={editing ? t(editTexts.save) : formTexts.submit}
        onSubmit={submit}
      />
    </Box>
  );
});
