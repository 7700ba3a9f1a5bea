/*
 * Turns the reading of a typed amount into a Burmese and English message pair, or null when there
 * is no problem to show. AmountField takes null as no error and shows its preview or helper text
 * instead.
 */
import type { AmountReading } from "../../../core/amount_text";
import type { TextPair } from "../../../core/locale/text_pair";

export const amountTexts = {
  invalid: [
    "ဂဏန်းဖြင့်သာ ရေးပါ (ဥပမာ ၁,၀၀၀ သို့ 1000.50)။",
    "Type digits only, like 1,000 or 1000.50.",
  ] as TextPair,
  tooLarge: ["ပမာဏ များလွန်းနေပါသည်။", "This amount is too large."] as TextPair,
  // A function because the limit goes into both texts: 2 gives "Use at most 2 decimal places."
  tooPrecise: (digits: number): TextPair => [
    `ဒသမနောက် ${digits} လုံးအထိသာ ရေးနိုင်ပါသည်။`,
    `Use at most ${digits} decimal places.`,
  ],
} as const;

/** Why a typed amount cannot be saved, or null when it can (or nothing is typed yet). */
export function amountProblem(reading: AmountReading): TextPair | null {
  switch (reading.kind) {
    case "invalid":
      return amountTexts.invalid;
    case "tooLarge":
      return amountTexts.tooLarge;
    case "tooPrecise":
      return amountTexts.tooPrecise(reading.fractionDigits);
    default:
      return null;
  }
}
