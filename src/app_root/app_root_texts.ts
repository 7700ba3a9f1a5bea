/*
 * Holds the forced-update wording as Burmese and English pairs, with the body split in two so the
 * version can stand between the parts.
 */
import type { TextPair } from "../core/locale/text_pair";

export const ForcedUpdateTexts = {
  title: ["ဗားရှင်းအသစ် မြှင့်တင်ရန် လိုအပ်ပါသည်", "An update is required"],
  bodyPrefix: ["လုံခြုံရေးအတွက် အနည်းဆုံး ဗားရှင်း ", "For security, update to at least "],
  bodySuffix: [" သို့ အပ်ဒိတ်လုပ်ပေးပါ။", "."],
  button: ["ယခု ဒေါင်းလုဒ်ဆွဲပြီး အပ်ဒိတ်လုပ်မည်", "Download and update"],
} satisfies Record<string, TextPair>;
