/*
 * Holds the wording of the wallet tab and of its add, edit and delete flows, as pairs with Burmese
 * first and English second. Entries built with my carry one text in both places and read the same
 * in either language. Entries written out as pairs follow the user's language.
 */
import type { TextPair } from "../../../../../../core/locale/text_pair";

// Burmese only: the same text in both languages.
const my = (text: string): TextPair => [text, text];

/**
 * The satisfies check makes each entry a TextPair while keeping the exact keys, so a misspelt key
 * fails to compile. deleteMessageTail must keep its leading space: the wallet tab puts the
 * wallet's name directly before it, so for a wallet named Cash the question begins "Cash " and
 * then the tail. Moving an entry from my to a written pair needs no change where it is read.
 */
export const walletTexts = {
  totalLabel: my("စုစုပေါင်း ပိုက်ဆံအိတ်လက်ကျန်"),
  unconverted: my(" ငွေလဲနှုန်း မရှိသေးလို့ စုစုပေါင်းထဲ မပါပါ။ စီမံရန် tab တွင် နှုန်းထည့်ပါ။"),
  transfer: my("ငွေလွှဲရန်"),
  addNew: my("အသစ်ထည့်"),
  empty: my("ပိုက်ဆံအိတ် မရှိသေးပါ။ KPay, Wave, ဘဏ်အကောင့် သို့မဟုတ် ငွေသား စာရင်းတစ်ခု ထည့်ပါ။"),
  emptyAction: my("ပိုက်ဆံအိတ်သစ် ထည့်မည်"),
  opening: my("စတင်လက်ကျန်"),
  current: my("လက်ရှိလက်ကျန်"),
  deleteLabel: my("ဖျက်မည်"),
  deleteTitle: my("ပိုက်ဆံအိတ် ဖျက်မည်လား?"),
  deleteMessageTail: my(" ပိုက်ဆံအိတ်ကို ဖျက်ပါမည်။"),
  deleted: my("ပိုက်ဆံအိတ် ဖျက်ပြီးပါပြီ။"),
  // said before any confirmation, in the user's language, as the service would say it
  hasHistory: [
    "ဤပိုက်ဆံအိတ်တွင် စာရင်းများ ရှိသဖြင့် ဖျက်၍ မရပါ။ ဖျက်ပါက မှတ်တမ်းများ ပျောက်သွားပါမည်။",
    "This wallet has entries and cannot be deleted; its history would be lost.",
  ] satisfies TextPair,
  failed: my("မအောင်မြင်ပါ။"),
  sheetTitle: my("ပိုက်ဆံအိတ်အသစ် ထည့်ရန်"),
  sheetSubtitle: my("KPay, Wave, ဘဏ်အကောင့် သို့မဟုတ် ငွေသားစာရင်း"),
  name: my("ပိုက်ဆံအိတ်အမည် (ဥပမာ - KPay, KBZ Bank, Cash)"),
  type: my("အမျိုးအစား (Wallet Type)"),
  currency: my("ငွေကြေး (Currency)"),
  openingBalance: my("စတင်လက်ကျန်ငွေ"),
  institution: my("ဘဏ် / အဖွဲ့အစည်းအမည် (Optional)"),
  save: my("သိမ်းမည်"),
  nameMissing: my("ပိုက်ဆံအိတ်အမည် ဖြည့်သွင်းပေးပါ။"),
  saved: my("ပိုက်ဆံအိတ်အသစ် ထည့်ပြီးပါပြီ။"),
  typeDigital: my("Mobile Wallet (KPay / Wave)"),
  typeBank: my("ဘဏ်အကောင့် (Bank Account)"),
  typeCash: my("ငွေသား (Cash)"),
  typeOther: my("အခြား (Other)"),
  editLabel: ["ပြင်မည်", "Edit"],
  editTitle: ["ပိုက်ဆံအိတ် ပြင်ဆင်ရန်", "Edit wallet"],
  editSubtitle: ["အမည်၊ အမျိုးအစားနှင့် ဘဏ်အမည်", "Name, type and institution"],
  edited: ["ပိုက်ဆံအိတ် ပြင်ဆင်ပြီးပါပြီ။", "Wallet updated."],
  currencyFixed: [
    "ငွေကြေးကို ပြောင်း၍မရပါ - လက်ကျန်နှင့် စာရင်းအားလုံးကို ဤငွေကြေးဖြင့် မှတ်ထားပါသည်။",
    "The currency cannot change: the balance and every entry are kept in it.",
  ],
} satisfies Record<string, TextPair>;
