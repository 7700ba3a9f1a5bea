import { amountValue } from "../../../../../../../core/amount_text";
import { sumMoney, subtractMoney } from "../../../../../../../core/money";
import type { WalletSummary } from "../../../../../../../domain/models/finance_models";
import type { TxnType } from "../../dashboard_screen_context";
import { formTexts } from "../ledger_texts";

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
  /** What the receiving wallet gets when it holds another currency. */
  readonly receivedText?: string;
  /** The user typed the received amount, so a new sent amount no longer refills it. */
  readonly receivedTyped?: boolean;
  /** The sent amount was filled from the received one. */
  readonly sentFilled?: boolean;
  readonly feeText?: string;
}

/** An entry being edited: the sheet starts from its fields and saves over it. */
export interface EditedTransaction {
  readonly id: number;
  readonly draft: AddTransactionDraft;
}

/** The first failed check's message, in the fixed order; null when the draft may be sent. */
export function checkTransactionDraft(draft: AddTransactionDraft): string | null {
  if (!((amountValue(draft.amountText) ?? 0) > 0)) return formTexts.badAmount;
  const optionalAmount = (text: string | undefined, min: number) =>
    text === undefined || text.trim() === "" || (amountValue(text) ?? -1) >= min;
  if (
    draft.type === "transfer" &&
    !(optionalAmount(draft.receivedText, 0.01) && optionalAmount(draft.feeText, 0))
  )
    return formTexts.badAmount;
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
  const outOf = (d: AddTransactionDraft): number =>
    sumMoney([amountValue(d.amountText) ?? 0, amountValue(d.feeText ?? "") ?? 0], source.currency);
  // an edited entry's own outflow is already in the balance
  const before =
    previous !== undefined && previous.type !== "income" && previous.walletId === source.id
      ? sumMoney([source.currentBalance, outOf(previous)], source.currency)
      : source.currentBalance;
  const after = subtractMoney(before, outOf(draft), source.currency);
  return after < 0 ? after : null;
}
