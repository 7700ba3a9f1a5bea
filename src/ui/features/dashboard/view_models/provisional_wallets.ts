import { subtractMoney, sumMoney } from "../../../../core/money";
import type { QueuedEntry } from "../../../../data/offline/entry_queue";
import { WalletSummary } from "../../../../domain/models/finance_models";

/** The wallets with the waiting entries' amounts applied, and which of them that changed. */
export interface ProvisionalWallets {
  readonly wallets: readonly WalletSummary[];
  readonly provisional: ReadonlySet<number>;
}

/**
 * What each wallet will hold once the waiting entries are booked: income adds, expense takes, a
 * transfer moves between two wallets of one currency. A transfer into another currency leaves the
 * receiving wallet as it is (its amount there is the service's to work out) but still marks it.
 */
export function applyWaitingEntries(
  wallets: readonly WalletSummary[],
  entries: readonly QueuedEntry[],
): ProvisionalWallets {
  const waiting = entries.filter((entry) => entry.state === "waiting");
  if (waiting.length === 0) return { wallets, provisional: new Set() };
  const byId = new Map(wallets.map((wallet) => [wallet.id, wallet.currentBalance]));
  const currencyOf = new Map(wallets.map((wallet) => [wallet.id, wallet.currency]));
  const provisional = new Set<number>();
  const move = (walletId: number, amount: number, sign: 1 | -1): void => {
    const balance = byId.get(walletId);
    if (balance === undefined) return;
    const currency = currencyOf.get(walletId);
    byId.set(
      walletId,
      sign > 0 ? sumMoney([balance, amount], currency) : subtractMoney(balance, amount, currency),
    );
    provisional.add(walletId);
  };
  for (const { args } of waiting) {
    if (args.type === "income") move(args.walletId, args.amount, 1);
    else if (args.type === "expense") move(args.walletId, args.amount, -1);
    else if (args.type === "transfer") {
      move(args.walletId, args.amount, -1);
      const to = args.transferToWalletId ?? null;
      if (to === null) continue;
      if (currencyOf.get(to) === currencyOf.get(args.walletId)) move(to, args.amount, 1);
      else if (byId.has(to)) provisional.add(to);
    }
  }
  return {
    wallets: wallets.map((wallet) =>
      provisional.has(wallet.id)
        ? new WalletSummary({ ...wallet, currentBalance: byId.get(wallet.id) ?? wallet.currentBalance })
        : wallet,
    ),
    provisional,
  };
}
