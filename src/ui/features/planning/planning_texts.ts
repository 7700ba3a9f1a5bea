// Texts of the Upcoming page, the payoff panel and the reminder setting. "{name}" marks a value
// put in by `fillText`.

import type { TextPair } from "../../../core/locale/text_pair";

/**
 * Each pair is Burmese, then English, and both halves must carry the same marks, since one set of
 * values fills either. `as const satisfies` checks the shape while keeping the exact keys, so a
 * misspelt key fails to compile. `countOne` exists because the English wording changes for a
 * single item; the code that shows the count has to choose between the two.
 */
export const upcomingTexts = {
  title: ["လာမည့် ငွေအဝင်အထွက်", "Upcoming"],
  window: ["နောက် 30 ရက်", "Next 30 days"],
  count: ["ငွေစာရင်း {n} ခု", "{n} items"],
  countOne: ["ငွေစာရင်း 1 ခု", "1 item"],
  seeAll: ["အားလုံးကြည့်မည်", "See all"],
  openCard: ["လာမည့် ငွေအဝင်အထွက် ဖွင့်မည်", "Open upcoming payments"],
  back: ["နောက်သို့", "Back"],
  empty: ["နောက် 30 ရက်အတွင်း ပေးရန်၊ ရရန် မရှိပါ။", "Nothing is due in the next 30 days."],
  emptyHint: [
    "ပုံမှန်စာရင်းများနှင့် ကြွေးဆပ်ရက်များ ဤနေရာတွင် ပေါ်ပါမည်။",
    "Recurring entries and loan payments will show here.",
  ],
  today: ["ယနေ့", "Today"],
  tomorrow: ["မနက်ဖြန်", "Tomorrow"],
  overdue: ["ရက်လွန်", "Overdue"],
  belowZero: ["အနုတ်ဖြစ်မည်", "Below zero"],
  belowZeroOn: ["{wallet} {date} တွင် အနုတ်ဖြစ်မည်", "{wallet} goes below zero on {date}"],
  balanceAfter: ["ကျန်ငွေ (ခန့်မှန်း)", "Balance after"],
  walletsHeading: ["ပိုက်ဆံအိတ်များ 30 ရက်အကြာ", "Wallets in 30 days"],
  lowest: ["အနည်းဆုံး {amount}", "Lowest {amount}"],
  noWallet: ["ပိုက်ဆံအိတ် မရှိ", "No wallet"],
  notCounted: ["ငွေကြေးမတူ၍ ကျန်ငွေတွင် မတွက်ပါ", "Other currency: not in the balance"],
  income: ["ဝင်ငွေ", "Income"],
  expense: ["ထွက်ငွေ", "Expense"],
  transfer: ["ငွေလွှဲ", "Transfer"],
  creditPayment: ["ကြွေးဆပ်ရန်", "Loan payment"],
  creditDue: ["ကျန်ကြွေး အပြီးဆပ်ရန်", "Balance due"],
} as const satisfies Record<string, TextPair>;

/**
 * Position is meaning here: `dayLabel` indexes this list with the weekday number, Sunday being 0.
 * Reordering it would mislabel days without any type error; 2027-01-10 gives 0 and so "Sun".
 */
export const weekdayTexts: readonly TextPair[] = [
  ["တနင်္ဂနွေ", "Sun"],
  ["တနင်္လာ", "Mon"],
  ["အင်္ဂါ", "Tue"],
  ["ဗုဒ္ဓဟူး", "Wed"],
  ["ကြာသပတေး", "Thu"],
  ["သောကြာ", "Fri"],
  ["စနေ", "Sat"],
];

/**
 * Indexed by month number less one, so "2027-04" reads entry 3, April. The Burmese names leave out
 * the closing "လ", which `monthLabel` adds after the name; putting it here as well would double
 * it.
 */
export const monthTexts: readonly TextPair[] = [
  ["ဇန်နဝါရီ", "January"],
  ["ဖေဖော်ဝါရီ", "February"],
  ["မတ်", "March"],
  ["ဧပြီ", "April"],
  ["မေ", "May"],
  ["ဇွန်", "June"],
  ["ဇူလိုင်", "July"],
  ["ဩဂုတ်", "August"],
  ["စက်တင်ဘာ", "September"],
  ["အောက်တိုဘာ", "October"],
  ["နိုဝင်ဘာ", "November"],
  ["ဒီဇင်ဘာ", "December"],
];

/**
 * Amounts arrive in these marks already formatted, for example "USD 10.00" for {interest}, so the
 * texts add no currency of their own. The English `paymentsCount` is the bare number because its
 * label already says "Payments", while the Burmese adds a counting word. `PayoffOutcome` also uses
 * the English half of the four figure labels as React keys.
 */
export const payoffTexts = {
  title: ["ကြွေးကျေမည့်ရက်", "Payoff"],
  payment: ["လစဉ် ပေးမည့်ငွေ ({currency})", "Monthly payment ({currency})"],
  minimumHint: ["အနည်းဆုံး ပေးရန် {amount}", "Minimum payment {amount}"],
  // As the credits list writes the rate, in English in both languages.
  rate: ["{rate}% APR", "{rate}% APR"],
  paidOff: ["ကြွေးကျေမည့်လ", "Paid off in"],
  payments: ["ပေးရမည့် အကြိမ်", "Payments"],
  paymentsCount: ["{n} ကြိမ်", "{n}"],
  totalInterest: ["အတိုး စုစုပေါင်း", "Total interest"],
  lastPayment: ["နောက်ဆုံး ပေးငွေ", "Last payment"],
  tooSmall: [
    "ဤငွေသည် တစ်လအတိုး {interest} ထက် မပိုသဖြင့် ကြွေးမကျေနိုင်ပါ။",
    "This payment does not cover the month's interest of {interest}, so the loan is never paid off.",
  ],
  noPayment: ["လစဉ် ပေးမည့်ငွေ ထည့်ပါ။", "Enter a monthly payment."],
  tooLong: ["နှစ် 100 ထက် ကြာမည်။ ပေးငွေ တိုးကြည့်ပါ။", "It would take over 100 years. Try a larger payment."],
  nothingOwed: ["ပေးရန် မကျန်တော့ပါ။", "Nothing is left to pay."],
  invalidRate: ["အတိုးနှုန်း မမှန်ပါ။", "The interest rate is not valid."],
  chart: ["ကျန်ကြွေး လအလိုက်", "Balance over time"],
  chartSummary: [
    "ကျန်ကြွေး {start} မှ {month} တွင် သုညသို့ ကျမည်",
    "The balance falls from {start} to zero by {month}",
  ],
} as const satisfies Record<string, TextPair>;

/**
 * `denied`, `notSaved` and `scheduleFailed` word the three values of `ReminderProblem`. The hour
 * in `description` is written out in both languages, so it has to change together with the hour at
 * which reminders are scheduled.
 */
export const reminderTexts = {
  title: ["ငွေပေးရန် သတိပေးချက်", "Payment reminders"],
  description: [
    "ကြွေးဆပ်ရက်နှင့် ထွက်ငွေကြီးများ မတိုင်မီ တစ်ရက်အလို နံနက် 9 နာရီတွင် သတိပေးမည်။",
    "A notification at 9:00 the day before a loan payment or a large expense.",
  ],
  webOnly: ["သတိပေးချက်များကို ဖုန်းတွင် ထည့်သွင်းထားသော app ၌သာ ရနိုင်ပါသည်။", "Reminders need the installed Android app."],
  threshold: ["ဤပမာဏထက်များသော ထွက်ငွေ ({currency})", "Expenses over ({currency})"],
  saveThreshold: ["သိမ်းမည်", "Save"],
  scheduled: ["သတိပေးချက် {n} ခု စီစဉ်ထားသည်", "{n} reminders scheduled"],
  scheduledOne: ["သတိပေးချက် 1 ခု စီစဉ်ထားသည်", "1 reminder scheduled"],
  denied: [
    "ဤ app အတွက် အသိပေးချက် ပိတ်ထားသည်။ ဖုန်း၏ Settings တွင် ဖွင့်ပေးပါ။",
    "Notifications are off for this app. Allow them in the phone's settings.",
  ],
  notSaved: [
    "ဆက်တင် သိမ်း၍ မရပါ။ app ပိတ်သည်အထိသာ သက်ရောက်မည်။",
    "The setting could not be saved. It holds until the app closes.",
  ],
  scheduleFailed: ["သတိပေးချက် စီစဉ်၍ မရပါ။", "Reminders could not be scheduled."],
  creditTomorrow: ["မနက်ဖြန် ကြွေးဆပ်ရက်", "Loan payment tomorrow"],
  expenseTomorrow: ["မနက်ဖြန် ထွက်ငွေ", "Expense tomorrow"],
} as const satisfies Record<string, TextPair>;

/** Puts `values` in for the "{name}" marks of `text`. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  // The test is for the key and not for a truthy value, so 0 is written as "0". Using a function
  // as the replacement keeps a "$" in a value literal, and the text is scanned once, so a mark
  // inside a filled-in value stays as it is.
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}
