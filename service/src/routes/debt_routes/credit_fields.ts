import { dayOfMonth } from "../../finance/dates";
import { PAYMENT_FREQUENCIES, type CreditSchedule } from "../../finance/credit_schedule";
import type { BodyReader } from "../../http/body_reader";

/** The optional schedule fields of a new credit; each one absent or null stays null. */
export function readCreditSchedule(r: BodyReader): CreditSchedule {
  const minimumPaymentMinor = r.amount("minimum_payment", { required: false }) ?? null;
  const paymentFrequency = r.oneOf("payment_frequency", PAYMENT_FREQUENCIES, false) ?? null;
  const nextPaymentDate = r.date("next_payment_date", false) ?? null;
  return {
    minimumPaymentMinor,
    paymentFrequency,
    nextPaymentDate,
    anchorDay: nextPaymentDate === null ? null : dayOfMonth(nextPaymentDate),
  };
}
