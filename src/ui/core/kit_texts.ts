import type { TextPair } from "../../core/locale/text_pair";

/** Texts of the shared components. Most are Burmese in both languages. */
export const KitTexts = {
  back: ["နောက်သို့", "Back"],
  close: ["ပိတ်မည်", "ပိတ်မည်"],
  cancel: ["မလုပ်တော့ပါ", "မလုပ်တော့ပါ"],
  delete: ["ဖျက်မည်", "ဖျက်မည်"],
  saving: ["သိမ်းနေသည်...", "သိမ်းနေသည်..."],
  failed: ["မအောင်မြင်ပါ။", "မအောင်မြင်ပါ။"],
  discardTitle: ["မသိမ်းဘဲ ပိတ်မလား?", "Close without saving?"],
  discardMessage: ["ရိုက်ထည့်ထားသည်များ ပျောက်သွားပါမည်။", "What you typed will be lost."],
  discardConfirm: ["မသိမ်းဘဲ ပိတ်မည်", "Discard"],
} satisfies Record<string, TextPair>;
