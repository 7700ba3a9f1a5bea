/*
 * Holds the wording of the recurring cards, list and sheet as text pairs. Each entry goes through
 * `my`, which puts one string in both places of the pair, so the wording stays the same whichever
 * language is chosen.
 */
import type { TextPair } from "../../../../../../../core/locale/text_pair";

// Burmese only: the same text in both languages.
const my = (text: string): TextPair => [text, text];

/**
 * `satisfies` checks that each value is a pair yet keeps the exact keys, so a misspelt key fails
 * to compile. `nextRun` carries its own spaces and bullet because the card sets it directly
 * between frequency and date.
 */
export const recurringTexts = {
  daily: my("နေ့စဉ် (Daily)"),
  weekly: my("အပတ်စဉ် (Weekly)"),
  monthly: my("လစဉ် (Monthly)"),
  yearly: my("နှစ်စဉ် (Yearly)"),
  nextRun: my(" • နောက်တစ်ကြိမ်: "),
  active: my("ဖွင့်ထားသည် (Active)"),
  paused: my("ခေတ္တရပ်ထားသည်"),
  deleteLabel: my("ဖျက်မည်"),
  emptyLine1: my("အလိုအလျောက် ပုံမှန်စာရင်း မရှိသေးပါ။"),
  emptyLine2: my("အိမ်လခ၊ အင်တာနက်ဘေလ်၊ လစာ ကဲ့သို့ ပုံမှန်ဝင်/ထွက်ငွေများကို သတ်မှတ်ထားနိုင်ပါသည်။"),
  emptyAction: my("ပုံမှန်စာရင်းသစ် ထည့်မည်"),
  deleteTitle: my("ပုံမှန်စာရင်း ဖျက်မည်လား?"),
  deleteMessage: my("ဤအလိုအလျောက် စာရင်းသတ်မှတ်ချက်ကို ဖျက်ပါမည်။"),
  deleted: my("ပုံမှန်စာရင်း ဖျက်ပြီးပါပြီ။"),
  failed: my("မအောင်မြင်ပါ။"),
  noWallet: my("ပိုက်ဆံအိတ် (Wallet) အရင်ဆုံး တည်ဆောက်ပေးပါ။"),
  sheetTitle: my("အလိုအလျောက် ပုံမှန်စာရင်းသစ်"),
  sheetSubtitle: my("လစဉ်/အပတ်စဉ် ပုံမှန်ဝင်ငွေ နှင့် ထွက်ငွေ သတ်မှတ်ရန်"),
  typeExpense: my("ထွက်ငွေ"),
  typeIncome: my("ဝင်ငွေ"),
  typeTransfer: my("ငွေလွှဲ"),
  frequency: my("အကြိမ်ရေ ကာလ (Frequency)"),
  wallet: my("ပိုက်ဆံအိတ် (Wallet)"),
  toWallet: my("လက်ခံမည့် ပိုက်ဆံအိတ် (To Wallet)"),
  category: my("အမျိုးအစား (Category - Optional)"),
  noCategory: my("— မရွေးချယ်ပါ —"),
  amount: my("ပမာဏ"),
  description: my("အကြောင်းအရာ (ဥပမာ - အိမ်လခ၊ အင်တာနက်ဘေလ်)"),
  nextRunDate: my("စတင်သွင်းမည့် နေ့စွဲ (Next Run Date)"),
  save: my("သိမ်းမည်"),
  badAmount: my("ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။"),
  saved: my("ပုံမှန်စာရင်း သတ်မှတ်ပြီးပါပြီ။"),
} satisfies Record<string, TextPair>;
