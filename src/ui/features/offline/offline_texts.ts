/*
 * Supplies the offline feature's wording as Burmese and English pairs, and builds the sign-out
 * warning whose text depends on a count. Fixed texts sit in one table; the warning is a function
 * because its English changes between singular and plural and its Burmese writes the number in
 * Burmese digits.
 */
import type { TextPair } from "../../../core/locale/text_pair";

export const offlineTexts = {
  offlineBar: [
    "အင်တာနက် မရှိပါ။ နောက်ဆုံးရထားသော အချက်အလက်ကို ပြထားပြီး စာရင်းအသစ်များကို လိုင်းပြန်ရလျှင် ပို့ပါမည်။",
    "You are offline. Showing what was last loaded; new entries are sent when the network is back.",
  ],
  savedOnDevice: [
    "ဤဖုန်းတွင် သိမ်းထားပါသည်။ အင်တာနက် ပြန်ရလျှင် ပို့ပါမည်။",
    "Saved on this phone. It is sent when the network is back.",
  ],
  justNow: ["ယခုလေးတင်", "updated just now"],
  waiting: ["ပို့ရန် စောင့်နေသည်", "waiting to send"],
  attention: ["စစ်ဆေးရန် လိုအပ်သည်", "needs attention"],
  provisional: ["ယာယီ", "provisional"],
  queueTitle: ["မပို့ရသေးသော စာရင်းများ", "Not sent yet"],
  sendAgain: ["ပြန်ပို့မည်", "Send again"],
  edit: ["ပြင်ပြီး ပို့မည်", "Edit and send"],
  discard: ["ပယ်ဖျက်မည်", "Discard"],
  discardTitle: ["ဤစာရင်းကို ပယ်ဖျက်မည်လား?", "Discard this entry?"],
  discardMessage: [
    "ဤစာရင်းသည် ဆာဗာသို့ မရောက်သေးပါ။ ပယ်ဖျက်ပါက ဤဖုန်းမှ ပျောက်သွားပါမည်။",
    "This entry never reached the service. Discarding it removes it from this phone.",
  ],
  unsentTitle: ["မပို့ရသေးသော စာရင်းများ ရှိသည်", "Entries not sent yet"],
  unsentWait: ["စောင့်မည်", "Wait"],
  unsentSignOut: ["ထွက်မည်", "Sign out anyway"],
} as const satisfies Record<string, TextPair>;

/**
 * Ordered so that a digit's value is its index. Each character is one UTF-16 unit, so plain string
 * indexing finds it.
 */
const BURMESE_DIGITS = "၀၁၂၃၄၅၆၇၈၉";

export function burmeseNumber(value: number): string {
  // Only the digits are replaced, so a minus sign or decimal point would stay: 12 becomes ၁၂.
  return String(value).replace(/\d/g, (digit) => BURMESE_DIGITS[Number(digit)] ?? digit);
}

/** "N entries have not been sent yet", with what signing out now does to them. */
export function unsentMessage(count: number): TextPair {
  // For 1 the English reads "1 entry has" and "erases it"; for 12, or for 0, it reads "entries
  // have" and "erases them".
  return [
    `စာရင်း ${burmeseNumber(count)} ခု မပို့ရသေးပါ။ ယခု ထွက်ပါက ၎င်းတို့ကို ဤဖုန်းမှ ဖျက်ပစ်ပါမည်။`,
    `${count} ${count === 1 ? "entry has" : "entries have"} not been sent yet. Signing out now erases ${
      count === 1 ? "it" : "them"
    } from this phone.`,
  ];
}
