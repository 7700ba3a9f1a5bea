/*
 * Holds a Burmese and English text pair; `satisfies` checks its shape without widening the literal
 * types `as const` gives.
 */
import type { TextPair } from "../../../../core/locale/text_pair";

export const offlineMessages = {
  onlineOnly: [
    "အင်တာနက် မရှိချိန်တွင် ဝင်ငွေ၊ အသုံးစရိတ်နှင့် ငွေလွှဲ စာရင်းများသာ သိမ်းနိုင်ပါသည်။ ဤပြောင်းလဲမှုအတွက် အင်တာနက် လိုပါသည်။",
    "Without a network only income, expense and transfer entries can be saved. This change needs the network.",
  ],
} as const satisfies Record<string, TextPair>;
