/*
 * Lists the entries still waiting to reach the service, with edit and discard buttons on those
 * needing attention. The card splits the queue by state, puts the entries needing attention ahead
 * of the last few waiting ones and shows the remainder as a count. Each line works out its own
 * title, wallet name and amount from the queued arguments, and runs the caller's actions through
 * useCommand.
 */
import CloudUploadOutlinedIcon from "@mui/icons-material/CloudUploadOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { memo, type ReactNode } from "react";
import type { QueuedEntry } from "../../../data/offline/entry_queue";
import type { WalletSummary } from "../../../domain/models/finance_models";
import { useCommand } from "../../core/command/use_command";
import { useLocale } from "../../core/locale/use_locale";
import { QLTheme } from "../../core/theme/ql_theme";
import { offlineTexts } from "./offline_texts";

/** At most this many waiting entries are listed; entries needing attention are always listed. */
const WAITING_SHOWN = 3;

/**
 * Supplied by the caller and given the whole entry. The card does not change the queue itself, so
 * a line goes away only when the caller passes a new list of entries.
 */
export interface QueuedEntryActions {
  readonly edit: (entry: QueuedEntry) => Promise<void>;
  readonly discard: (entry: QueuedEntry) => Promise<void>;
}

/**
 * Shared by the card's upload icon and the state text of a waiting entry; an entry needing
 * attention takes the theme's error colour instead.
 */
const WAITING_INK = "#8A4B00";

function EntryLine({
  entry,
  wallets,
  actions,
}: {
  entry: QueuedEntry;
  wallets: readonly WalletSummary[];
  actions: QueuedEntryActions;
}): ReactNode {
  const { t } = useLocale();
  const { colors } = QLTheme;
  // Two separate commands, so each button is disabled by its own running flag.
  const edit = useCommand(() => actions.edit(entry));
  const discard = useCommand(() => actions.discard(entry));
  const { args } = entry;
  // A wallet that is not in the list gives an empty name, and the date line below then drops the
  // separator too.
  const wallet = wallets.find((w) => w.id === args.walletId)?.name ?? "";
  // Whatever is not income turns negative: an expense of 500 gives -500. A transfer gets a
  // negative value here as well, but it is drawn from the unsigned args.amount.
  const signed = args.type === "income" ? args.amount : -args.amount;
  const attention = entry.state === "attention";
  // The description wins when there is one. Otherwise the wallet's name becomes the title and
  // appears again beside the date.
  const title = args.description && args.description !== "" ? args.description : wallet;
  return (
    <Box
      component="li"
      aria-label={`${title} · ${t(attention ? offlineTexts.attention : offlineTexts.waiting)}`}
      sx={{ listStyle: "none", py: "8px", borderTop: `1px solid ${colors.hairline}` }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13.5, fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}>
            {title}
          </Box>
          <Box sx={{ fontSize: 12, color: "#475569" }}>
            {wallet === "" ? args.transactionDate : `${args.transactionDate} · ${wallet}`}
          </Box>
        </Box>
        <Box sx={{ fontSize: 13.5, fontWeight: 800, color: colors.ink, whiteSpace: "nowrap" }}>
          {args.type === "transfer"
            ? QLTheme.formatCurrency(args.amount, args.currency)
            : QLTheme.formatSigned(signed, args.currency)}
        </Box>
      </Box>
      <Box
        data-testid="queued-state"
        sx={{ mt: "2px", fontSize: 12, fontWeight: 700, color: attention ? colors.errorText : WAITING_INK }}
      >
        {t(attention ? offlineTexts.attention : offlineTexts.waiting)}
      </Box>
      {attention && (
        <>
          {entry.message && (
            <Box sx={{ fontSize: 12.5, color: colors.errorText, overflowWrap: "anywhere" }}>
              {entry.message}
            </Box>
          )}
          <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: "4px" }}>
            <Button
              variant="text"
              sx={{ minHeight: 48, color: colors.errorText }}
              disabled={discard.running}
              onClick={() => void discard.run()}
            >
              {t(offlineTexts.discard)}
            </Button>
            <Button
              variant="outlined"
              sx={{ minHeight: 48 }}
              disabled={edit.running}
              onClick={() => void edit.run()}
            >
              {t(offlineTexts.edit)}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/** The entries not on the service yet, above the ledger: the refused ones first, with their remedies. */
export const QueuedEntriesCard = memo(function QueuedEntriesCard({
  entries,
  wallets,
  actions,
}: {
  /**
   * memo skips a redraw while all three props keep the same references, so a changed queue must
   * arrive as a new array, and an actions object rebuilt on every render cancels the saving.
   */
  entries: readonly QueuedEntry[];
  wallets: readonly WalletSummary[];
  actions: QueuedEntryActions;
}): ReactNode {
  const { t } = useLocale();
  if (entries.length === 0) return null;
  // Both filters keep the queue's own order, which the slice below relies on.
  const attention = entries.filter((entry) => entry.state === "attention");
  const waiting = entries.filter((entry) => entry.state === "waiting");
  // Takes the last three waiting entries and puts the very last on top. With two entries needing
  // attention and a, b, c, d, e waiting, the list reads those two, then e, d, c. The slice is a
  // copy, so reversing it leaves waiting as it was.
  const shown = [...attention, ...waiting.slice(-WAITING_SHOWN).reverse()];
  // In the same example 7 entries less 5 shown leaves 2, drawn as "+2" under the list, while the
  // heading still says 7.
  const hidden = entries.length - shown.length;
  return (
    <Box
      component="section"
      aria-label={t(offlineTexts.queueTitle)}
      sx={{
        bgcolor: "background.paper",
        border: `1px solid ${QLTheme.colors.hairline}`,
        borderRadius: "8px",
        mx: 2,
        mt: "10px",
        px: "12px",
        pt: "8px",
        pb: "4px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: WAITING_INK, pb: "6px" }}>
        <CloudUploadOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 14, fontWeight: 800, color: QLTheme.colors.ink }}>
          {t(offlineTexts.queueTitle)} ({entries.length})
        </Box>
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {shown.map((entry) => (
          <EntryLine key={entry.idempotencyKey} entry={entry} wallets={wallets} actions={actions} />
        ))}
      </Box>
      {hidden > 0 && <Box sx={{ fontSize: 12, color: "#475569", py: "6px" }}>+{hidden}</Box>}
    </Box>
  );
});
