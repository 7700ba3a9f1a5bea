import type { TextPair } from "../../../../../core/locale/text_pair";

// The tour's texts as [Burmese, English].
export const TourTexts = {
  layerLabel: ["App လမ်းညွှန်", "App tour"],
  skip: ["ကျော်ရန်", "Skip"],
  back: ["နောက်သို့", "Back"],
  next: ["ရှေ့သို့", "Next"],
  done: ["ပြီးပြီ", "Done"],
} as const satisfies Record<string, TextPair>;

/** Title and body of each step, in the order shown. */
export const TourStepTexts = [
  {
    title: ["Quilora မှ ကြိုဆိုပါတယ်", "Welcome to Quilora"],
    body: [
      "ဒီလမ်းညွှန်က App ထဲမှာ ဘယ်နေရာမှာ ဘာရှိလဲ ပြပေးတာပါ။ သင့်စာရင်းတွေကို ဘာမှ မပြောင်းပါ။ ဘယ်အချိန်မဆို ကျော်နိုင်ပါတယ်။",
      "This tour shows where things are. It does not change your records. You can skip it at any time.",
    ],
  },
  {
    title: ["ပင်မ", "Home"],
    body: [
      'ဒီလ ဝင်ငွေ၊ ထွက်ငွေ၊ အသားတင်နဲ့ ပိုင်ဆိုင်မှု စုစုပေါင်းကို ဒီမှာ ကြည့်ပါ။ "ကာလ" dropdown နဲ့ လကို ပြောင်းကြည့်နိုင်ပါတယ်။',
      "See this month’s income, expense, net, and net worth here. Use the period control to change the month.",
    ],
  },
  {
    title: ["စာရင်း အမြန်သွင်းရန်", "Add an entry"],
    body: [
      'ထွက်ငွေ၊ ဝင်ငွေ၊ ငွေလွှဲကို ပင်မ စာမျက်နှာက ခလုတ်တွေ ဒါမှမဟုတ် ညာဘက်အောက်က "+" ခလုတ်နဲ့ သွင်းပါ။ ပမာဏ ထည့်ပြီး သိမ်းလိုက်ရုံပါပဲ။',
      "Record expense, income, or a transfer from Home, or use the + button. Enter the amount and save.",
    ],
  },
  {
    title: ["ငွေစာရင်းများ", "Ledger"],
    body: [
      "စာရင်းအားလုံးကို ရက်အလိုက် ပြထားပါတယ်။ ရှာနိုင်၊ အမျိုးအစားနဲ့ စစ်နိုင်ပါတယ်။ စာရင်းတစ်ကြောင်းကို နှိပ်ရင် အသေးစိတ်နဲ့ ဖျက်ရန် ခလုတ် ပေါ်ပါမယ်။",
      "Entries are listed by date. Search and filter them. Tap a row for details or delete.",
    ],
  },
  {
    title: ["ပိုက်ဆံအိတ်များ", "Wallets"],
    body: [
      "ဘဏ်၊ KBZPay လို ဖုန်းငွေအိတ်၊ လက်ငင်းငွေ တစ်ခုချင်းစီအတွက် wallet တစ်ခုစီ ဖွင့်ပါ။ စာရင်းသွင်းတိုင်း လက်ကျန် အလိုလို ပြောင်းပါတယ်။",
      "Open one wallet per bank, phone wallet, or cash account. Balances follow each entry.",
    ],
  },
  {
    title: ["အကြွေးစာရင်း", "Debts"],
    body: [
      "သူများကို ချေးထားတဲ့ ရရန်ငွေနဲ့ ကိုယ်ပေးရန်ကျန်တဲ့ အကြွေးကို ဒီမှာ မှတ်ပါ။ ပြန်ရတာ သွင်းရင် အမြတ်အရှုံး မပြောင်းပါ၊ လျှော့ပေးလိုက်မှ ပြောင်းပါတယ်။",
      "Track money owed to you and money you still owe. Collecting cash does not change profit. Forgiving a balance does.",
    ],
  },
  {
    title: ["စီမံရန်", "Setup"],
    body: [
      "ငွေလဲနှုန်း၊ စာအုပ် / လုပ်ငန်းနဲ့ ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားတွေကို ဒီမှာ ထည့်ပြီး ပြင်ပါ။",
      "Add and edit exchange rates, books, and income or expense categories here.",
    ],
  },
  {
    title: ["အဆင်သင့်ပါပြီ", "You are set"],
    body: [
      "ဒီလမ်းညွှန်ကို ညာဘက်အပေါ်က ⋮ မီနူးထဲက App လမ်းညွှန် မှာ ပြန်ကြည့်နိုင်ပါတယ်။",
      "Replay this from the ⋮ Menus button, then App tour.",
    ],
  },
] as const satisfies readonly { title: TextPair; body: TextPair }[];
