import type { DashboardOverview, WalletSummary } from "../../../../../../domain/models/finance_models";

/** The book a new entry starts in: the personal one, else the first, else none. */
export function initialBookId(overview: DashboardOverview | null): number | null {
  const books = overview?.platforms ?? [];
  return (books.find((book) => book.isPersonal) ?? books[0])?.id ?? null;
}

export function firstOtherWallet(wallets: readonly WalletSummary[], sourceId: number | null): number | null {
  return wallets.find((wallet) => wallet.id !== sourceId)?.id ?? null;
}
