/*
 * Keeps the wording of the ledger's list, filters, detail sheet and forms in one place. Plain
 * strings are the same in every language; a TextPair holds Burmese first and English second, and
 * one of them is picked when it is shown. Texts that name a currency or a wallet are functions.
 * The words for today and yesterday end in a separator because the date is appended to them.
 */
import type { TextPair } from "../../../../../../core/locale/text_pair";

// The ledger's texts are Burmese only and stay so in English mode.
export const ledgerTexts = {
  transactionsSegment: "စာရင်းမှတ်တမ်း",
  recurringSegment: "ပုံမှန်စာရင်း",
  searchHint: "စာရင်း ရှာရန်...",
  clearSearch: "ရှင်းမည်",
  bookFilter: "စာအုပ် / လုပ်ငန်း",
  allBooks: "စာအုပ်အားလုံး",
  allTypes: "အားလုံး",
  income: "ဝင်ငွေ",
  expense: "ထွက်ငွေ",
  transfer: "ငွေလွှဲ",
  clearFilters: "Filter များ ဖယ်ရှားမည်",
  emptyLedger: "ငွေစာရင်း မှတ်တမ်း မရှိသေးပါ။",
  emptyLedgerAction: "စာရင်းသွင်းမည်",
  emptyFilter: "ရွေးထားသော Filter နှင့် ကိုက်ညီသည့် စာရင်း မရှိပါ။",
  loadingMore: "နောက်ထပ် စာရင်းများ ဖွင့်နေသည်...",
  today: "ယနေ့ · ",
  yesterday: "မနေ့က · ",
} as const;

/**
 * The message for a finished delete exists again as a pair in editTexts with the same Burmese
 * wording, so a change to one belongs in the other too. The confirmation tells the user that the
 * wallet's balance is adjusted after a delete.
 */
export const detailTexts = {
  wallet: "ပိုက်ဆံအိတ်",
  book: "စာအုပ်",
  category: "အမျိုးအစား",
  note: "မှတ်ချက်",
  delete: "ဖျက်မည်",
  close: "ပိတ်မည်",
  confirmTitle: "စာရင်းမှတ်တမ်း ဖျက်မည်လား?",
  confirmMessage: "ဤစာရင်းကို ဖျက်ပါက သက်ဆိုင်ရာ ပိုက်ဆံအိတ်လက်ကျန်ငွေကို အလိုအလျောက် ပြန်ညှိပေးပါမည်။",
  deleted: "စာရင်းဖျက်ပြီးပါပြီ။",
  failed: "မအောင်မြင်ပါ။",
} as const;

/**
 * The sheet for a refused queued entry takes its title and subtitle from here as well, so they
 * have to suit both a fresh entry and one being corrected.
 */
export const formTexts = {
  noWallet: "ပိုက်ဆံအိတ် (Wallet) အရင်ဆုံး တည်ဆောက်ပေးပါ။",
  title: "စာရင်းအသစ် သွင်းရန်",
  subtitle: "ဝင်ငွေ၊ ထွက်ငွေ သို့မဟုတ် ပိုက်ဆံအိတ်ချင်း ငွေလွှဲရန်",
  // The currency goes in as given: "MMK" yields a label ending in "(MMK)".
  amount: (currency: string) => `ပမာဏ (${currency})`,
  fromWallet: "မူလ ပိုက်ဆံအိတ် (From Wallet)",
  wallet: "ပိုက်ဆံအိတ် (Wallet)",
  toWallet: "လက်ခံမည့် ပိုက်ဆံအိတ် (To Wallet)",
  book: "စာအုပ် / လုပ်ငန်း (Book)",
  personalSuffix: " (ကိုယ်ပိုင်)",
  category: "အမျိုးအစား (Category - Optional)",
  noCategory: "— မရွေးချယ်ပါ —",
  description: "အကြောင်းအရာ / မှတ်ချက်",
  date: "နေ့စွဲ (Date)",
  submit: "စာရင်းသိမ်းမည်",
  badAmount: "ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။",
  noDestination: "လက်ခံမည့် ပိုက်ဆံအိတ် ရွေးချယ်ပေးပါ။",
  saved: "စာရင်းသွင်းပြီးပါပြီ။",
} as const;

// Texts of editing, undoing and transfers between currencies, in both languages.
export const editTexts = {
  edit: ["ပြင်မည်", "Edit"] as TextPair,
  title: ["စာရင်း ပြင်ဆင်ရန်", "Edit entry"] as TextPair,
  subtitle: ["ပြင်လိုက်သည့်အတိုင်း လက်ကျန်ငွေများ ပြန်ညှိပါမည်", "Balances follow what you change"] as TextPair,
  save: ["ပြင်ဆင်ချက် သိမ်းမည်", "Save changes"] as TextPair,
  saved: ["ပြင်ဆင်ပြီးပါပြီ။", "Entry updated."] as TextPair,
  byDebt: [
    "ဤစာရင်းကို ကြွေး/ချေးငွေမှ ပြုလုပ်ထားသဖြင့် ထိုကြွေးမှတစ်ဆင့်သာ ပြင်နိုင်ပါသည်။",
    "A debt made this entry; it changes only through that debt.",
  ] as TextPair,
  byTransfer: [
    "ဤကြေးကို ငွေလွှဲနှင့်အတူ မှတ်ထားသဖြင့် ထိုငွေလွှဲကို ပြင်၍သာ ပြောင်းနိုင်ပါသည်။",
    "This fee belongs to a transfer; it changes with that transfer.",
  ] as TextPair,
  undo: ["ပြန်ယူမည်", "Undo"] as TextPair,
  deleted: ["စာရင်းဖျက်ပြီးပါပြီ။", "Entry deleted."] as TextPair,
  restored: ["စာရင်း ပြန်ယူပြီးပါပြီ။", "Entry restored."] as TextPair,
  // A transfer between currencies has two amounts, so each label names its own currency:
  // sent("USD") reads "Sent (USD)" in English, while received("MMK") reads "Received (MMK)".
  sent: (currency: string): TextPair => [`ပို့ငွေ (${currency})`, `Sent (${currency})`],
  received: (currency: string): TextPair => [`ရရှိငွေ (${currency})`, `Received (${currency})`],
  // The label itself says that the field may stay empty, in both languages.
  fee: (currency: string): TextPair => [`လွှဲခ (${currency}) - မထည့်လည်းရ`, `Fee (${currency}) - optional`],
  noRate: ["ငွေလဲနှုန်း မရှိသေးပါ။ ရရှိငွေကို ရိုက်ထည့်ပါ။", "No rate held yet; type the amount received."] as TextPair,
  receivedRow: ["ရရှိငွေ", "Received"] as TextPair,
  rateRow: ["ငွေလဲနှုန်း", "Rate"] as TextPair,
  feeRow: ["လွှဲခ", "Fee"] as TextPair,
} as const;

/**
 * The two ends of a date range, labelled separately.
 */
export const dateTexts = {
  from: ["မှ (နေ့စွဲ)", "From"] as TextPair,
  to: ["အထိ (နေ့စွဲ)", "To"] as TextPair,
} as const;

/** Instead of a delete the service would refuse. */
export const forgivenessNote: TextPair = [
  "ဤစာရင်းက လျှော့ပေးလိုက်သော ရရန်အကြွေးပါ။ ဖျက်လိုပါက အကြွေး tab မှ ထိုအကြွေးကို ဖျက်ပါ။",
  "This entry records a forgiven loan. To remove it, delete the loan on the Debt tab.",
];

/** Asked once before a transfer takes its source wallet below zero; the next press sends it. */
export function overdraftNotice(wallet: string, balanceAfter: string): TextPair {
  // The balance arrives as finished text and is inserted unchanged, so the caller formats it with
  // sign and currency. Both languages are filled in at once; choosing one is left to whoever shows
  // the notice.
  return [
    `ဤငွေလွှဲပြီးနောက် ${wallet} ၏ လက်ကျန်ငွေ ${balanceAfter} ဖြစ်သွားပါမည်။ ဆက်လွှဲလိုပါက သိမ်းမည်ကို ထပ်နှိပ်ပါ။`,
    `After this transfer ${wallet} will hold ${balanceAfter}. Press save again to transfer anyway.`,
  ];
}
