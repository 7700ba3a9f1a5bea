/*
 * Holds the title, questions and answers of the FAQ page as Burmese and English pairs. The page
 * walks FAQ_ENTRIES in order and shows one language at a time, so both halves of a pair have to
 * say the same thing.
 */
import type { TextPair } from "../../../../../core/locale/text_pair";

export const FaqTexts = {
  title: ["မေးလေ့ရှိသော မေးခွန်းများ", "FAQ"],
} satisfies Record<string, TextPair>;

/**
 * A question with its answer; the page uses the question as the accordion's header and the answer
 * as its body.
 */
export interface FaqEntry {
  readonly question: TextPair;
  readonly answer: TextPair;
}

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: ["ငွေလဲနှုန်းပြောင်းရင် အရင်စာရင်းတွေ ပြောင်းသလား?", "Does a new exchange rate rewrite old history?"],
    answer: [
      "မပြောင်းပါ။ နှုန်းကို စတင်သည့်နေ့နဲ့ သိမ်းထားပါတယ်။ အရင်စာရင်းပမာဏက ထည့်ထားတဲ့အတိုင်း ကျန်ပါတယ်။ လက်ထဲရှိနေသေးတဲ့ ပိုက်ဆံအိတ်လက်ကျန်ကိုပဲ ဒီနေ့အထိ နောက်ဆုံးနှုန်းနဲ့ ပြပါတယ်။",
      "No. A rate is saved with the day it starts. Older amounts stay as entered. Cash you still hold is shown at the latest rate on or before today.",
    ],
  },
  {
    question: ["ဘာသာပြောင်းရင် စာရင်းတွေ ပျက်သလား?", "Does switching language change my books?"],
    answer: [
      "မပျက်ပါ။ မြန်မာနဲ့ အင်္ဂလိပ်က ဖော်ပြချက်ပဲ ပြောင်းပါတယ်။ ပိုက်ဆံအိတ်၊ စာရင်း၊ အကြွေးက အတူတူပါပဲ။",
      "No. Myanmar and English only change the labels. Wallets, entries, and debts stay the same.",
    ],
  },
  {
    // About the rows Home's net-worth card shows.
    question: ["Real Cash က Wallet စုစုပေါင်းနဲ့ ဘာကွာလဲ?", "How is Real Cash different from the wallet total?"],
    answer: [
      "Wallet စုစုပေါင်းက ပိုက်ဆံအိတ်အားလုံးထဲက ငွေသားပါ။ သီးသန့်လုပ်ငန်းအတွက် ခေတ္တထိန်းထားတဲ့ငွေကို နှုတ်ပြီး ကျန်တာက ကိုယ်ပိုင် Real Cash ပါ။ ရရန်အကြွေးကို ပေါင်းပြီး ပေးရန်အကြွေးကို နှုတ်ရင် Net Worth ရပါတယ်။",
      "The wallet total is the cash in all your wallets. Take away the cash you hold for separate businesses, and what is left is your own Real Cash. Add what you are owed and take away what you owe to get Net Worth.",
    ],
  },
  {
    question: ["ချေးငွေပြန်ရတာက ဝင်ငွေလား?", "Is collecting a loan income?"],
    answer: [
      "မဟုတ်ပါ။ ပြန်ရငွေက ပိုက်ဆံအိတ်ထဲ ပြန်ဝင်ပြီး ရရန်လက်ကျန် လျော့ပါတယ်။ အမြတ်အရှုံး မပြောင်းပါ။ လျှော့ပေးလိုက်မှ ထွက်ငွေ ဖြစ်ပါတယ်။",
      "No. Collecting brings cash back and reduces what you are owed. Profit does not change. Forgiving the balance is the expense.",
    ],
  },
  {
    question: ["လမ်းညွှန်ကို ဘယ်မှာ ပြန်ဖွင့်မလဲ?", "Where do I replay the tour?"],
    answer: [
      "ညာဘက်အပေါ် \u22ee မီနူးထဲက App လမ်းညွှန်ကို နှိပ်ပါ။ တဘ်အသစ် ထပ်မတိုးပါ။",
      "Open Menus from the \u22ee button, then App tour. It does not add another tab.",
    ],
  },
];
