/*
 * Connects the buttons on queued entries to the dashboard. Editing opens the form for a new entry,
 * prefilled from the queued arguments, and discarding asks first and then tells the view model.
 * Both identify the entry by its idempotency key.
 */
import PostAddIcon from "@mui/icons-material/PostAdd";
import type { QueuedEntry } from "../../../../../../data/offline/entry_queue";
import { showFormSheet } from "../../../../../core/forms/form_sheet";
import { tr } from "../../../../../../core/locale/text_pair";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import type { DashboardScreenApi, TxnType } from "../dashboard_screen_context";
import { AddTransactionForm } from "./add_transaction_form";
import { formTexts } from "./ledger_texts";
import { offlineTexts, type QueuedEntryActions } from "../../../../offline";

/**
 * Lets find turn the queued type into a TxnType without a cast; a value not listed here opens the
 * form as an expense.
 */
const TYPES: readonly TxnType[] = ["expense", "income", "transfer"];

/** The new-entry form over a refused entry's values; saving puts it back in the queue. */
function showQueuedEntrySheet(screen: DashboardScreenApi, entry: QueuedEntry): Promise<void> {
  const { args } = entry;
  const type = TYPES.find((t) => t === args.type) ?? "expense";
  // The key travels with the draft so that the form can tell which queued entry it is saving.
  // Missing optional ids become null, and the amount becomes text for its field: 3000 turns into
  // "3000".
  return showFormSheet(
    screen.ui,
    { title: formTexts.title, subtitle: formTexts.subtitle, icon: <PostAddIcon /> },
    (form) => (
      <AddTransactionForm
        screen={screen}
        form={form}
        start={{
          type,
          walletId: args.walletId,
          destinationId: args.transferToWalletId ?? null,
          bookId: args.bookId ?? null,
          queued: {
            idempotencyKey: entry.idempotencyKey,
            draft: {
              categoryId: args.categoryId ?? null,
              amountText: String(args.amount),
              description: args.description ?? "",
              date: args.transactionDate,
            },
          },
        }}
      />
    ),
  );
}

/** What the queued entries' buttons do on the dashboard. */
export function queuedEntryActions(screen: DashboardScreenApi): QueuedEntryActions {
  return {
    edit: (entry) => showQueuedEntrySheet(screen, entry),
    discard: async (entry) => {
      // Read at the press, so the question appears in the language in use at that moment.
      const locale = QlLocale.instance;
      const sure = await screen.ui.confirm(
        tr(locale, offlineTexts.discardMessage),
        tr(locale, offlineTexts.discardTitle),
      );
      if (sure) await screen.vm.discardEntry(entry.idempotencyKey);
    },
  };
}
