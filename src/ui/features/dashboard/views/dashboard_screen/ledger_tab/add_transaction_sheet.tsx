/*
 * Opens the transaction form in a sheet, either blank with default wallets and book or filled from
 * an existing entry, and can also draw the blank form ahead of time. The blank sheet and its
 * rehearsal share the same options and starting values, so both draw the same form. For an edit,
 * the stored item is turned into the text fields of a draft, which the form then takes as its
 * first state.
 */
import EditNoteIcon from "@mui/icons-material/EditNote";
import PostAddIcon from "@mui/icons-material/PostAdd";
import { useState, type ReactNode } from "react";
import { plainAmountText } from "../../../../../../core/amount_text";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { defaultWalletId } from "../../../../../core/forms/default_wallet";
import { FormSheetRehearsal, showFormSheet } from "../../../../../core/forms/form_sheet";
import type { DashboardScreenApi, TxnType } from "../dashboard_screen_context";
import { AddTransactionForm, type AddTransactionStart } from "./add_transaction_form";
import { editTexts, formTexts } from "./ledger_texts";
import { firstOtherWallet, initialBookId } from "./transaction_defaults";

/** The new-transaction form; without a wallet it sends the user to the Wallet tab instead. */
export function showAddTransactionSheet(
  screen: DashboardScreenApi,
  initialType: TxnType = "expense",
): Promise<void> {
  const wallets = screen.vm.wallets;
  if (wallets.length === 0) {
    screen.ui.showSnack(formTexts.noWallet, { kind: "error" });
    screen.setTabIndex(2);
    // Already settled, so a caller that awaits the sheet carries on at once.
    return Promise.resolve();
  }
  // Built once outside the content callback, so each call of it hands the memoised form the same
  // object.
  const start = newEntryStart(screen, initialType);
  return showFormSheet(screen.ui, newEntryOptions, (form) => (
    <AddTransactionForm screen={screen} form={form} start={start} />
  ));
}

const newEntryOptions = { title: formTexts.title, subtitle: formTexts.subtitle, icon: <PostAddIcon /> };

function newEntryStart(screen: DashboardScreenApi, type: TxnType): AddTransactionStart {
  const wallets = screen.vm.wallets;
  const walletId = defaultWalletId(wallets, screen.lastWalletId());
  return {
    type,
    walletId,
    destinationId: firstOtherWallet(wallets, walletId),
    bookId: initialBookId(screen.vm.overview),
  };
}

/** The new-entry sheet drawn once out of sight, so that its first opening is as quick as the next. */
export function AddTransactionRehearsal(props: {
  screen: DashboardScreenApi;
  onDrawn: () => void;
}): ReactNode {
  const { screen } = props;
  // Held in state, so redraws of the rehearsal keep the same start object and the memoised form is
  // not drawn again for it.
  const [start] = useState(() => newEntryStart(screen, "expense"));
  return (
    <FormSheetRehearsal
      options={newEntryOptions}
      content={(form) => <AddTransactionForm screen={screen} form={form} start={start} />}
      onDrawn={props.onDrawn}
    />
  );
}

/** The add sheet, filled with the entry's fields; saving changes the entry in place. */
export function showEditTransactionSheet(screen: DashboardScreenApi, item: TransactionItem): Promise<void> {
  // Any stored type other than income or transfer is edited as an expense, because the form knows
  // just these three.
  const type: TxnType = item.type === "income" || item.type === "transfer" ? item.type : "expense";
  // All three conditions are needed before the received amount is filled in; otherwise it starts
  // blank, which the draft check accepts.
  const crossCurrency =
    item.destinationCurrency !== null &&
    item.destinationCurrency !== item.currency &&
    item.destinationAmount !== null;
  const start: AddTransactionStart = {
    type,
    walletId: item.walletId,
    destinationId: item.transferToWalletId,
    bookId: item.bookId,
  };
  // Without sentFilled, a new received amount leaves the stored sent amount alone. A fee of null
  // or 0 becomes a blank field.
  const draft = {
    ...start,
    categoryId: item.categoryId,
    amountText: plainAmountText(item.amount),
    description: item.description ?? "",
    date: item.transactionDate,
    // the rate actually paid stays unless the user types another
    receivedText: crossCurrency ? plainAmountText(item.destinationAmount ?? 0) : "",
    receivedTyped: crossCurrency,
    feeText: item.fee !== null && item.fee > 0 ? plainAmountText(item.fee) : "",
  };
  // This is a plain function, where the locale hook cannot be used, so the titles are translated
  // once as the sheet opens.
  const locale = QlLocale.instance;
  return showFormSheet(
    screen.ui,
    { title: tr(locale, editTexts.title), subtitle: tr(locale, editTexts.subtitle), icon: <EditNoteIcon /> },
    (form) => (
      <AddTransactionForm screen={screen} form={form} start={start} editing={{ id: item.id, draft }} />
    ),
  );
}
