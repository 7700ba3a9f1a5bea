/*
 * Collects a new, edited or queued entry in a single draft, checks it, and hands it to the view
 * model to be saved. Amounts stay as typed text in the draft and become numbers only for checks,
 * conversion and sending. For a transfer between currencies the sent and received fields fill each
 * other, with flags that record which one the user typed. Saving runs the draft check first, then
 * the overdraft notice, and only then picks the view-model call for the kind of entry.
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
import { amountValue } from "../../../../../../core/amount_text";
import { sumMoney, subtractMoney } from "../../../../../../core/money";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { todayIso } from "../../../../../core/forms/dates";
import { FormActionRow, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { useListenable } from "../../../../../core/use_listenable";
import { useLocale } from "../../../../../core/locale/use_locale";
import { rateBetween } from "../../../../../../domain/exchange/convert_with_rates";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi, TxnType } from "../dashboard_screen_context";
import { AmountField } from "../../../../../core/forms/amount_field";
import { SelectField } from "../../../../../core/forms/select_field";
import { WalletSelect } from "../shared/wallet_select";
import { offlineTexts } from "../../../../offline";
import { editTexts, formTexts, ledgerTexts, overdraftNotice } from "./ledger_texts";
import { convertedText, paidFactor } from "./transfer_amounts";
import { firstOtherWallet } from "./transaction_defaults";

/**
 * What the opener of the sheet decides in advance; a null id means that nothing is preselected.
 */
export interface AddTransactionStart {
  readonly type: TxnType;
  readonly walletId: number | null;
  readonly destinationId: number | null;
  readonly bookId: number | null;
  /** A refused entry from the device's queue being corrected: its values, and its key there. */
  readonly queued?: {
    /**
     * Passed back on saving, so the correction goes to that queued entry instead of becoming a
     * second one.
     */
    readonly idempotencyKey: string;
    readonly draft: Pick<AddTransactionDraft, "categoryId" | "amountText" | "description" | "date">;
  };
}

/**
 * Amounts are kept as text so that half-typed or unreadable input stays in its field unchanged.
 */
export interface AddTransactionDraft extends AddTransactionStart {
  readonly categoryId: number | null;
  readonly amountText: string;
  readonly description: string;
  readonly date: string;
  /** What the receiving wallet gets when it holds another currency. */
  readonly receivedText?: string;
  /** The user typed the received amount, so a new sent amount no longer refills it. */
  readonly receivedTyped?: boolean;
  /** The sent amount was filled from the received one. */
  readonly sentFilled?: boolean;
  /**
   * In the source wallet's currency, and paid on top of the sent amount.
   */
  readonly feeText?: string;
}

/** An entry being edited: the sheet starts from its fields and saves over it. */
export interface EditedTransaction {
  readonly id: number;
  readonly draft: AddTransactionDraft;
}

const TYPE_ITEMS = [
  { value: "expense" as const, label: ledgerTexts.expense },
  { value: "income" as const, label: ledgerTexts.income },
  { value: "transfer" as const, label: ledgerTexts.transfer },
];

/** The first failed check's message, in the fixed order; null when the draft may be sent. */
export function checkTransactionDraft(draft: AddTransactionDraft): string | null {
  // Unreadable text counts as 0, so it is refused together with zero and negative amounts.
  if (!((amountValue(draft.amountText) ?? 0) > 0)) return formTexts.badAmount;
  // A blank optional field passes. Text that cannot be read counts as -1 and fails both minimums
  // used below: a fee of "0" is accepted, a received amount of "0" is not.
  const optionalAmount = (text: string | undefined, min: number) =>
    text === undefined || text.trim() === "" || (amountValue(text) ?? -1) >= min;
  if (
    draft.type === "transfer" &&
    !(optionalAmount(draft.receivedText, 0.01) && optionalAmount(draft.feeText, 0))
  )
    return formTexts.badAmount;
  // Comes after the amounts, so a transfer that lacks both reports the amount first.
  if (draft.type === "transfer" && draft.destinationId === null) return formTexts.noDestination;
  return null;
}

/**
 * What the source wallet would hold after the transfer, when that is below zero; null otherwise.
 * An overdraft can be real, so it is told, never refused.
 */
export function overdrawnBalance(
  draft: AddTransactionDraft,
  source: WalletSummary | null,
  previous?: AddTransactionDraft,
): number | null {
  if (draft.type !== "transfer" || source === null) return null;
  // All that leaves the wallet: 100 sent with a fee of 2 counts as 102. Summing goes through the
  // money helpers with the wallet's currency, not through plain addition.
  const outOf = (d: AddTransactionDraft): number =>
    sumMoney([amountValue(d.amountText) ?? 0, amountValue(d.feeText ?? "") ?? 0], source.currency);
  // an edited entry's own outflow is already in the balance
  const before =
    previous !== undefined && previous.type !== "income" && previous.walletId === source.id
      ? sumMoney([source.currentBalance, outOf(previous)], source.currency)
      : source.currentBalance;
  // Example of an edit: the wallet holds 50 after an earlier transfer of 100, so the starting
  // point is 150. Changing the amount to 180 gives -30 and is reported; 150 gives 0 and returns
  // null. The earlier outflow is added back only if it left this same wallet.
  const after = subtractMoney(before, outOf(draft), source.currency);
  return after < 0 ? after : null;
}

// Memoised: the sheet around it redraws as it opens and closes, which changes nothing in here.
export const AddTransactionForm = memo(function AddTransactionForm(props: {
  screen: DashboardScreenApi;
  form: FormSheetApi;
  start: AddTransactionStart;
  editing?: EditedTransaction;
}): ReactNode {
  const { screen, form, start, editing } = props;
  const { vm } = screen;
  const { t } = useLocale();
  // memo blocks redraws that come from the parent, so the form listens to the view model itself to
  // pick up new wallets, categories and rates.
  useListenable(vm);
  // The overdraft the user was told of; pressing save again with the same one sends it.
  const toldOverdraft = useRef<string | null>(null);
  // The initialiser runs once, so later changes to start or editing do not overwrite what was
  // typed. An edited entry replaces everything. Otherwise the queued values are spread last, so
  // that they win over the blanks.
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
  // Merges into the latest state rather than the rendered draft, so two patches in the same batch
  // both survive.
  const change = (patch: Partial<AddTransactionDraft>): void =>
    setDraft((current) => ({ ...current, ...patch }));

  const wallets = vm.wallets;
  // A wallet id that is null or no longer in the list gives null here, and the currency then falls
  // back to MMK.
  const source = wallets.find((wallet) => wallet.id === draft.walletId) ?? null;
  const currency = source?.currency ?? "MMK";
  const isTransfer = draft.type === "transfer";
  const destination = isTransfer
    ? (wallets.find((wallet) => wallet.id === draft.destinationId) ?? null)
    : null;
  // False while no destination is found, so the code behind this flag can read
  // destination.currency.
  const crossCurrency = destination !== null && destination.currency !== currency;
  // Destination units for one source unit, looked up for the entry's own date: at 0.0005, 2000
  // sent converts to 1 received. It is null when there is no rate for the pair.
  const heldFactor = crossCurrency
    ? rateBetween(currency, destination.currency, vm.exchangeRates, draft.date)
    : null;
  // Typing the sent amount makes it the user's own, so sentFilled is cleared. The received field
  // follows along until the user types in it.
  const changeSent = (amountText: string): void =>
    change({
      amountText,
      sentFilled: false,
      ...(crossCurrency && !draft.receivedTyped
        ? { receivedText: convertedText(amountText, heldFactor, destination.currency) }
        : {}),
    });
  // Fills the sent amount only when it is blank or was itself filled from here, so a typed one is
  // never overwritten. At a factor of 0.0005, receiving 3 fills 6000, and changing it to 4 refills
  // 8000. Emptying the field resets receivedTyped, which lets the sent amount fill it again.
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
  // Empty until the overview is there, which hides the book field.
  const books = vm.overview?.platforms ?? [];
  const categories = vm.categories.filter((category) => category.type === draft.type);
  // A category of another type (or any, for a transfer) is never kept.
  const categoryId = categories.some((category) => category.id === draft.categoryId)
    ? draft.categoryId
    : null;

  // Tells the user once for each combination of wallet, sent amount and fee. The first press
  // stores the key, such as "1:250.5:", and returns the notice; a second press finds the same key
  // and lets the entry pass. Changing one of the three brings the notice back.
  const overdraftCheck = (): string | null => {
    const after = overdrawnBalance(draft, source, editing?.draft);
    if (after === null || source === null) return null;
    const key = `${source.id}:${draft.amountText}:${draft.feeText ?? ""}`;
    if (toldOverdraft.current === key) return null;
    toldOverdraft.current = key;
    return t(overdraftNotice(source.name, QLTheme.formatCurrency(after, source.currency)));
  };

  const submit = (): Promise<void> =>
    runFormSubmit(form, screen.ui, {
      // The overdraft check runs only when the draft check finds nothing. It records that the user
      // was told, so it must not run for a draft that cannot be sent yet.
      check: () => checkTransactionDraft(draft) ?? overdraftCheck(),
      run: async (retry) => {
        const walletId = draft.walletId;
        if (walletId === null) return false;
        // Received text can outlive a switch to another type in the draft, so it is read only
        // while the field applies; the fee below follows the same rule.
        const received = crossCurrency ? amountValue(draft.receivedText ?? "") : null;
        const fee = isTransfer ? amountValue(draft.feeText ?? "") : null;
        // Book, category and destination are cleared here by type, not in the draft, so a book
        // chosen earlier is back when the user leaves transfer. A received amount or fee that is
        // blank or zero is sent as null.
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
        // Editing takes precedence over a queued entry, and a plain entry is what remains. Only
        // the plain one is given the retry value.
        const ok = editing
          ? await vm.editTransaction(editing.id, args)
          : start.queued
            ? await vm.resendEntry(start.queued.idempotencyKey, args)
            : await vm.addTransaction(args, retry);
        // Done after success only, so a refused entry does not change which wallet the next form
        // preselects.
        if (ok) screen.rememberWallet(walletId);
        return ok;
      },
      // Passed as a function because lastEntryWaits is known only once the save has run; it tells
      // an entry kept on the device from one that was sent.
      successMessage: () =>
        editing ? t(editTexts.saved) : vm.lastEntryWaits ? t(offlineTexts.savedOnDevice) : formTexts.saved,
      failureMessage: () => vm.errorMessage,
    });

  // Choosing a new source replaces the destination only if it is unset or is that same wallet.
  // With source 1 and destination 2, picking 2 as source moves the destination to another wallet,
  // while picking 3 leaves it at 2. Changing either wallet also drops the received amount, which
  // belonged to the old pair.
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

/** The rate the two typed amounts make, as the user will see it on the entry. */
function PaidRate(props: { sent: string; received: string; from: string; to: string }): ReactNode {
  const factor = paidFactor(props.sent, props.received);
  // Until both amounts give a rate there is nothing to show, so no empty line is left in the form.
  if (factor === null) return null;
  // role="status" lets screen readers announce the rate as it changes, without moving focus from
  // the amount field.
  return (
    <Box role="status" sx={{ fontSize: 13.5, fontWeight: 700, color: QLTheme.colors.slateText, mt: "-6px" }}>
      {QLTheme.formatRate(props.from, props.to, factor)}
    </Box>
  );
}
