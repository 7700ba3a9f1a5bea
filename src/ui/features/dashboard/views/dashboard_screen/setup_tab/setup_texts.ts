// The Setup tab's texts: Burmese only (some carry English words), the same in both languages.

export const SetupTexts = {
  failed: "မအောင်မြင်ပါ။",
  systemTag: "System",
  defaultTag: "Default",
  save: "သိမ်းမည်",
  delete: "ဖျက်မည်",
} as const;

/**
 * The captions and the kinds stay separate keys: the owned pair reads the same, but externalKind
 * also mentions shared ownership while externalCaption does not. deleteMessageSuffix opens with a
 * space, so a book's name can be put directly before it.
 */
export const BookTexts = {
  cardTitle: "စာအုပ်များ / လုပ်ငန်းများ (Books)",
  cardSubtitle: "ကိုယ်ပိုင်စာအုပ် နှင့် သီးသန့်လုပ်ငန်းစာရင်းများ",
  addButton: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်",
  personalCaption: "Personal (Default ကိုယ်ပိုင်စာအုပ်)",
  ownedCaption: "100% ကိုယ်ပိုင်လုပ်ငန်း (Owned)",
  externalCaption: "သီးသန့်လုပ်ငန်းစာရင်း (External)",
  ownedKind: "100% ကိုယ်ပိုင်လုပ်ငန်း (Owned)",
  externalKind: "သီးသန့် / ရှယ်ယာလုပ်ငန်း (External)",
  deleteTitle: "စာအုပ် ဖျက်မည်လား?",
  deleteMessageSuffix: " စာအုပ်ကို ဖျက်ပါမည်။",
  deleted: "စာအုပ်ဖျက်ပြီးပါပြီ။",
  sheetTitle: "စာအုပ် / လုပ်ငန်းအသစ် ထည့်ရန်",
  sheetSubtitle: "ဆိုင်စာရင်း သို့မဟုတ် သီးသန့်လုပ်ငန်းစာအုပ် ခွဲထားရန်",
  nameField: "စာအုပ် / လုပ်ငန်းအမည် (ဥပမာ - ဆိုင်စာရင်း)",
  ownershipField: "ပိုင်ဆိုင်မှုပုံစံ (Ownership)",
  nameMissing: "စာအုပ်/လုပ်ငန်းအမည် ဖြည့်သွင်းပေးပါ။",
  saved: "စာအုပ်အသစ် ထည့်ပြီးပါပြီ။",
} as const;

/**
 * Segment labels, delete question and add-sheet texts for income and expense categories. As with
 * the books, deleteMessageSuffix carries its own leading space; trimming it would run the
 * category's name into the sentence.
 */
export const CategoryTexts = {
  cardTitle: "ဝင်ငွေ / ထွက်ငွေ အမျိုးအစားများ",
  cardSubtitle: "စာရင်းသွင်းရာတွင် ရွေးချယ်မည့် ခေါင်းစဉ်များ",
  addButton: "အမျိုးအစားအသစ် ထည့်ရန်",
  expenseSegment: "ထွက်ငွေ (Expense)",
  incomeSegment: "ဝင်ငွေ (Income)",
  deleteTitle: "အမျိုးအစား ဖျက်မည်လား?",
  deleteMessageSuffix: " အမျိုးအစားကို ဖျက်ပါမည်။",
  deleted: "အမျိုးအစား ဖျက်ပြီးပါပြီ။",
  sheetTitle: "အမျိုးအစားအသစ် (Category) ထည့်ရန်",
  sheetSubtitle: "ဝင်ငွေ သို့မဟုတ် ထွက်ငွေ အမျိုးအစား ခေါင်းစဉ်သစ်",
  nameField: "အမျိုးအစားအမည် (ဥပမာ - ဆေးဖိုး၊ ကားဆီဖိုး)",
  nameMissing: "အမျိုးအစားအမည် ဖြည့်သွင်းပေးပါ။",
  saved: "အမျိုးအစားအသစ် ထည့်ပြီးပါပြီ။",
} as const;

/**
 * The version and build in cardSubtitle are literal text, so they change only when this string is
 * edited.
 */
export const VersionTexts = {
  cardTitle: "Quilora Mobile ဗားရှင်းနှင့် အပ်ဒိတ်",
  cardSubtitle: "လက်ရှိဗားရှင်း v1.2.3 (Build 9) · Auto-Update Ready",
  checkButton: "ဗားရှင်းအသစ် စစ်ဆေးပြီး အပ်ဒိတ်လုပ်ရန်",
} as const;

/**
 * Joining pieces carry their own spacing: datePrefix ends with a space and notesSeparator has one
 * on each side of the bullet, so text placed next to them needs no extra blanks. The single
 * message in invalid covers two mistakes, picking the same currency twice and giving a bad rate.
 */
export const RateTexts = {
  cardTitle: "ငွေလဲနှုန်းများ (Exchange Rates)",
  cardSubtitle: "နိုင်ငံခြားငွေလဲနှုန်း နှင့် တွက်ချက်စက်",
  converterButton: "တွက်ချက်စက်",
  newRateButton: "နှုန်းထားသစ်",
  empty: "သတ်မှတ်ထားသော ငွေလဲနှုန်း မရှိသေးပါ (ဥပမာ USD → MMK, THB → MMK ထည့်သွင်းနိုင်ပါသည်)။",
  datePrefix: "နေ့စွဲ: ",
  notesSeparator: " • ",
  deleteTitle: "ငွေလဲနှုန်း ဖျက်မည်လား?",
  deleteMessageSuffix: " နှုန်းထားကို ဖျက်ပါမည်။",
  deleted: "ငွေလဲနှုန်း ဖျက်ပြီးပါပြီ။",
  sheetTitle: "ငွေလဲနှုန်း သတ်မှတ်ရန်",
  sheetSubtitle: "နိုင်ငံခြားငွေလဲနှုန်း (Reference FX Rate) သိမ်းဆည်းရန်",
  baseField: "မူလငွေကြေး (Base Currency)",
  quoteField: "ပြောင်းလဲမည့်ငွေကြေး (Quote Currency)",
  rateHint: "ဥပမာ - 4500",
  dateField: "သက်ရောက်သည့်နေ့စွဲ (Effective Date)",
  notesField: "မှတ်ချက် (Optional)",
  invalid: "မတူညီသော ငွေကြေးနှစ်ခု နှင့် နှုန်းထား မှန်ကန်စွာ ရွေးပါ။",
  saved: "ငွေလဲနှုန်း သိမ်းဆည်းပြီးပါပြီ။",
} as const;

/**
 * Some entries are fragments to be completed with a currency code. amountFieldPrefix ends with an
 * open bracket that amountFieldSuffix closes, so USD between them reads "(USD)"; ratePrefix ends
 * in "1 ", so a code placed after it reads "1 USD". Keep the brackets and trailing spaces when
 * rewording.
 */
export const ConverterTexts = {
  sheetTitle: "ငွေလဲနှုန်း တွက်ချက်စက်",
  sheetSubtitle: "သတ်မှတ်ထားသော နှုန်းထားဖြင့် အမြန်တွက်ချက်ရန်",
  amountFieldPrefix: "တွက်ချက်မည့် ပမာဏ (",
  amountFieldSuffix: ")",
  fromField: "မူလငွေကြေး — မှ (From)",
  swap: "ငွေကြေး အပြန်အလှန် လဲမည်",
  toField: "ပြောင်းမည့်ငွေကြေး — သို့ (To)",
  calculate: "တွက်ချက်မည်",
  calculating: "တွက်ချက်နေသည်...",
  ratePrefix: "နှုန်းထား: 1 ",
  setRate: "နှုန်းထားသတ်မှတ်ရန်",
  close: "ပိတ်မည်",
  invalidAmount: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
  noRate: "သတ်မှတ်ထားသော ငွေလဲနှုန်း မရှိသေးပါ။",
} as const;
