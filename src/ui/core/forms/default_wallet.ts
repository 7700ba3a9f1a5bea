/** The wallet a form preselects: the one used last if it still exists, else the first. */
export function defaultWalletId(
  wallets: readonly { id: number }[],
  lastWalletId: number | null,
): number | null {
  if (lastWalletId !== null && wallets.some((wallet) => wallet.id === lastWalletId)) return lastWalletId;
  return wallets[0]?.id ?? null;
}
