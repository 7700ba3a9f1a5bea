import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import CategoryOutlinedIcon from "@mui/icons-material/CategoryOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import MoveToInboxOutlinedIcon from "@mui/icons-material/MoveToInboxOutlined";
import NotesIcon from "@mui/icons-material/Notes";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, useRef, useState, type ReactNode } from "react";
import { subtractMoney } from "../../../../../../core/money";
import type { WalletSummary } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { todayIso } from "../../../../../core/forms/dates";
import { FormActionRow, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { useListenable } from "../../../../../core/use_listenable";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi, TxnType } from "../dashboard_screen_context";
import { AmountField } from "../shared/amount_field";
import { SelectField } from "../shared/select_field";
import { WalletSelect } from "../shared/wallet_select";
import { useLocale } from "../../../../../core/locale/use_locale";
import { offlineTexts } from "../../../../offline/offline_texts";
import { formTexts, ledgerTexts, overdraftNotice } from "./ledger_texts";
import { firstOtherWallet } from "./transaction_defaults";

export interface AddTransactionStart {
  readonly type: TxnType;
  readonly walletId: number | null;
  readonly destinationId: number | null;
  readonly bookId: number | null;
  /** A refused entry from the device's queue being corrected: its values, and its key there. */
  readonly queued?: {
    readonly idempotencyKey: string;
    readonly draft: Pick<AddTransactionDraft, "categoryId" | "amountText" | "description" | "date">;
  };
}

export interface AddTransactionDraft extends AddTransactionStart {
  readonly categoryId: number | null;
  readonly amountText: string;
  readonly description: string;
  readonly date: string;
}

const TYPE_ITEMS = [
  { value: "expense" as const, label: ledgerTexts.expense },
  { value: "income" as const, label: ledgerTexts.income },
  { value: "transfer" as const, label: ledgerTexts.transfer },
];

/** The first failed check's message, in the fixed order; null when the draft may be sent. */
export function checkTransactionDraft(draft: AddTransactionDraft): string | null {
  if (!(QLTheme.parseAmount(draft.amountText) > 0)) return formTexts.badAmount;
  if (draft.type === "transfer" && draft.destinationId === null) return formTexts.noDestination;
  return null;
}

/**
 * What the source wallet would hold after the transfer, when that is below zero; null otherwise.
 * An overdraft can be real, so it is told, never refused.
 */
export function overdrawnBalance(draft: AddTransactionDraft, source: WalletSummary | null): number | null {
  if (draft.type !== "transfer" || source === null) return null;
  const after = subtractMoney(source.currentBalance, QLTheme.parseAmount(draft.amountText), source.currency);
  return after < 0 ? after : null;
}

// Memoised: the sheet around it redraws as it opens and closes, which changes nothing in here.
export const AddTransactionForm = memo(function AddTransactionForm(props: {
  screen: DashboardScreenApi;
  form: FormSheetApi;
  start: AddTransactionStart;
}): ReactNode {
  const { screen, form, start } = props;
  const { vm } = screen;
  useListenable(vm);
  const locale = useLocale();
  // The overdraft the user was told of; pressing save again with the same one sends it.
  const toldOverdraft = useRef<string | null>(null);
  const [draft, setDraft] = useState<AddTransactionDraft>(() => ({
    ...start,
    categoryId: null,
    amountText: "",
    description: "",
    date: todayIso(),
    ...start.queued?.draft,
  }));
  const change = (patch: Partial<AddTransactionDraft>): void =>
    setDraft((current) => ({ ...current, ...patch }));

  const wallets = vm.wallets;
  const source = wallets.find((wallet) => wallet.id === draft.walletId) ?? null;
  const currency = source?.currency ?? "MMK";
  const isTransfer = draft.type === "transfer";
  const books = vm.overview?.platforms ?? [];
  const categories = vm.categories.filter((category) => category.type === draft.type);
  // A category of another type (or any, for a transfer) is never kept.
  const categoryId = categories.some((category) => category.id === draft.categoryId)
    ? draft.categoryId
    : null;

  const overdraftCheck = (): string | null => {
    const after = overdrawnBalance(draft, source);
    if (after === null || source === null) return null;
    const key = `${source.id}:${draft.amountText}`;
    if (toldOverdraft.current === key) return null;
    toldOverdraft.current = key;
    return locale.t(overdraftNotice(source.name, QLTheme.formatCurrency(after, source.currency)));
  };

  const submit = (): Promise<void> =>
    runFormSubmit(form, screen.ui, {
      check: () => checkTransactionDraft(draft) ?? overdraftCheck(),
      run: async (retry) => {
        const walletId = draft.walletId;
        if (walletId === null) return false;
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
        };
        const ok = start.queued
          ? await vm.resendEntry(start.queued.idempotencyKey, args)
          : await vm.addTransaction(args, retry);
        if (ok) screen.rememberWallet(walletId);
        return ok;
      },
      successMessage: () => (vm.lastEntryWaits ? locale.t(offlineTexts.savedOnDevice) : formTexts.saved),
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
        label={formTexts.amount(currency)}
        value={draft.amountText}
        onChange={(amountText) => change({ amountText })}
        autoFocus
      />
      <WalletSelect
        label={isTransfer ? formTexts.fromWallet : formTexts.wallet}
        icon={<AccountBalanceWalletOutlinedIcon />}
        wallets={wallets}
        value={draft.walletId}
        onChange={(walletId) =>
          change({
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
          onChange={(destinationId) => change({ destinationId })}
          entryStyle="currency"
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
      <FormActionRow form={form} submitLabel={formTexts.submit} onSubmit={submit} />
    </Box>
  );
});
