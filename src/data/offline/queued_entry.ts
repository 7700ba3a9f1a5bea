import type { CreateTransactionArgs } from "../services/quilora_api_service";

export type QueuedEntryState = "waiting" | "attention";

/** One entry on its way to the service, as the queue keeps it on the device. */
export interface QueuedEntry {
  /** The key of its first send, and so its name in the queue. */
  readonly idempotencyKey: string;
  readonly args: CreateTransactionArgs;
  /** Milliseconds of wall-clock time when the user saved it. */
  readonly madeAt: number;
  /** Waiting to be sent, or refused by the service and waiting for the user. */
  readonly state: QueuedEntryState;
  /** The service's message for a refused entry. */
  readonly message: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const optionalId = (value: unknown): number | null => (typeof value === "number" ? value : null);

function decodeArgs(value: unknown): CreateTransactionArgs | null {
  if (!isRecord(value)) return null;
  const { walletId, type, amount, currency, transactionDate } = value;
  if (typeof walletId !== "number" || typeof amount !== "number") return null;
  if (typeof type !== "string" || typeof currency !== "string" || typeof transactionDate !== "string")
    return null;
  return {
    walletId,
    type,
    amount,
    currency,
    transactionDate,
    bookId: optionalId(value.bookId),
    categoryId: optionalId(value.categoryId),
    transferToWalletId: optionalId(value.transferToWalletId),
    description: typeof value.description === "string" ? value.description : null,
  };
}

/** The stored queue; an entry that does not read back is dropped rather than sent half-known. */
export function decodeEntries(text: string): QueuedEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: QueuedEntry[] = [];
  for (const item of parsed) {
    if (!isRecord(item) || typeof item.idempotencyKey !== "string") continue;
    const args = decodeArgs(item.args);
    if (args === null) continue;
    entries.push({
      idempotencyKey: item.idempotencyKey,
      args,
      madeAt: typeof item.madeAt === "number" ? item.madeAt : 0,
      state: item.state === "attention" ? "attention" : "waiting",
      message: typeof item.message === "string" ? item.message : null,
    });
  }
  return entries;
}
