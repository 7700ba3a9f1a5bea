/*
 * Turns a debt amount into a wallet's currency and words the refusals around it. A conversion ends
 * either in an amount that can be stored or in a field error, so callers never handle a missing
 * rate themselves.
 */
import type { Db } from "../../db/database";
import { fromMinor, isStorable } from "../../finance/money";
import { convertOn, noRateMessage } from "../../finance/rates";
import { ValidationError } from "../../http/errors";
import { convertedTooLarge } from "../../messages/guard_texts";

export const CREDIT_TYPES = ["personal_loan", "credit_card", "mortgage", "auto_loan", "other"] as const;

/** What `minor` of `currency` is in the wallet's currency on `date`; 422 on the wallet field when no rate. */
export async function inWalletCurrency(
  db: Db,
  tenantId: number,
  minor: number,
  currency: string,
  wallet: { currency: string },
  date: string,
  field = "amount",
): Promise<number> {
  const converted = await convertOn(db, tenantId, minor, currency, wallet.currency, date);
  if (converted === null)
    throw ValidationError.field("wallet_id", noRateMessage(currency, wallet.currency, date));
  // Checked after converting, because an amount that fits in its own currency can outgrow the
  // limit in the wallet's.
  if (!isStorable(converted)) throw ValidationError.field(field, convertedTooLarge(wallet.currency).en);
  return converted;
}

/**
 * Returns the error without throwing it; the caller writes the throw.
 */
export function tooMuch(field: string, remainingMinor: number): ValidationError {
  return ValidationError.field(
    field,
    `The amount may not be more than the remaining ${fromMinor(remainingMinor)}.`,
  );
}
