/*
 * Holds the wording of the budget views as pairs, Burmese first and English second, with a helper
 * that puts values into them. A view first picks one side of a pair with its translate function,
 * and passes the result to `fill` only when the text has slots such as {month}. That order matters
 * because `fill` works on one string, not on a pair. The same values serve both languages, so a
 * slot must be spelled alike on both sides.
 */
import type { TextPair } from "../../../core/locale/text_pair";

/**
 * `as const` keeps the keys and both strings as literal types, while `satisfies` checks that each
 * entry is a pair without widening the keys, so a misspelt key fails to compile. Slot names are
 * not checked: renaming {codes} in a text but not in its caller leaves the raw slot on the screen.
 */
export const budgetTexts = {
  title: ["ဘတ်ဂျက်", "Budgets"],
  cardHint: ["သုံးငွေ နှင့် သတ်မှတ်ငွေ", "Spending against plan"],
  openCard: ["ဘတ်ဂျက် စာမျက်နှာ ဖွင့်မည်", "Open budgets"],
  seeAll: ["အားလုံး", "See all"],
  empty: ["ဘတ်ဂျက် မသတ်မှတ်ရသေးပါ။", "No budgets set yet."],
  emptyAction: ["ဘတ်ဂျက် သတ်မှတ်မည်", "Set a budget"],
  overall: ["စုစုပေါင်း ထွက်ငွေ", "All spending"],
  uncategorised: ["အမျိုးအစား မရှိ", "No category"],
  left: ["ကျန်", "Left"],
  used: ["{percent}% သုံးပြီး", "{percent}% used"],
  onlyThisMonthMark: ["ဤလအတွက်သာ", "This month only"],
  pageIntro: [
    "လစဉ် ဘတ်ဂျက်သည် ပြောင်းလဲသည်အထိ နောက်လများတွင်ပါ သက်ရောက်သည်။",
    "A monthly budget applies to every month until you change it.",
  ],
  addBudget: ["ဘတ်ဂျက် ထည့်မည်", "Add budget"],
  editBudget: ["{name} ဘတ်ဂျက် ပြင်မည်", "Edit the {name} budget"],
  openLedger: ["{name} စာရင်းများ ကြည့်မည်", "See the {name} entries"],
  sheetTitle: ["လစဉ် ဘတ်ဂျက်", "Monthly budget"],
  sheetSubtitle: ["{month} လအတွက်", "For {month}"],
  category: ["အမျိုးအစား", "Category"],
  amount: ["ပမာဏ ({currency})", "Amount ({currency})"],
  scope: ["သက်ရောက်မည့်ကာလ", "Applies to"],
  scopeOnward: ["ဤလ နှင့် နောက်လများ", "This month and after"],
  scopeMonth: ["ဤလ တစ်လတည်း", "This month only"],
  save: ["သိမ်းမည်", "Save"],
  remove: ["ဘတ်ဂျက် ဖယ်ရှားမည်", "Remove budget"],
  saved: ["ဘတ်ဂျက် သိမ်းပြီးပါပြီ။", "Budget saved."],
  removed: ["ဘတ်ဂျက် ဖယ်ရှားပြီးပါပြီ။", "Budget removed."],
  removeConfirmTitle: ["ဘတ်ဂျက် ဖယ်ရှားမည်လား?", "Remove this budget?"],
  removeConfirm: [
    "ဤလ နှင့် နောက်လများအတွက် ဤဘတ်ဂျက်ကို ဖယ်ရှားပါမည်။",
    "The budget goes from this month on; earlier months keep theirs.",
  ],
  amountInvalid: ["ပမာဏ မှန်ကန်စွာ ဖြည့်သွင်းပါ။", "Enter a valid amount."],
  failed: ["မအောင်မြင်ပါ။", "That did not work."],
  loadFailed: ["ဘတ်ဂျက် အချက်အလက် မရနိုင်ပါ။", "Budgets could not be loaded."],
  retry: ["ထပ်ကြိုးစားမည်", "Try again"],
  unconverted: ["{codes} ငွေလဲနှုန်း မရှိသေးလို့ ထည့်မတွက်ရသေးပါ။", "{codes} left out: no exchange rate yet."],
  alert80: ["ဘတ်ဂျက် 80% ရောက်ပါပြီ", "Budget 80% used"],
  alert100: ["ဘတ်ဂျက် ပြည့်သွားပါပြီ", "Budget used up"],
  setupActionLabel: ["{name} အတွက် ဘတ်ဂျက် သတ်မှတ်မည်", "Set a budget for {name}"],
  // spending by category
  spendingTitle: ["အမျိုးအစားအလိုက် ထွက်ငွေ", "Spending by category"],
  spendingEmpty: ["ဤလတွင် ထွက်ငွေ မရှိသေးပါ။", "No spending this month."],
  spendingTotal: ["စုစုပေါင်း", "Total"],
  tableCategory: ["အမျိုးအစား", "Category"],
  tableAmount: ["ပမာဏ", "Amount"],
  tableShare: ["ရာခိုင်နှုန်း", "Share"],
  chartSummary: ["{name} {amount}, {share}", "{name} {amount}, {share}"],
  // the months side by side
  monthsTitle: ["လအလိုက် နှိုင်းယှဉ်ချက် (၆ လ)", "The last 6 months"],
  monthsLegendIncome: ["ဝင်ငွေ", "Income"],
  monthsLegendExpense: ["ထွက်ငွေ", "Expense"],
  monthsNetWorth: ["လကုန် အသားတင်ပိုင်ဆိုင်မှု", "Net worth at month end"],
  tableMonth: ["လ", "Month"],
  inCurrency: ["ပမာဏများ {currency} ဖြင့်", "Amounts in {currency}"],
  // the ledger of one category
  ledgerTitle: ["{name} · {month}", "{name} · {month}"],
  ledgerEmpty: ["ဤလတွင် စာရင်း မရှိပါ။", "No entries this month."],
  ledgerCount: ["စာရင်း {n} ခု", "{n} entries"],
} as const satisfies Record<string, TextPair>;

/** Puts values into a text's {name} slots. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // The callback's result is inserted literally, so a category name containing "$&" stays as
  // typed, and a value that itself holds a slot is not filled again. Testing with `in` rather than
  // for truth lets 0 through: "{percent}% used" with 0 gives "0% used". A slot without a value
  // stays as it is.
  return text.replace(/\{(\w+)\}/g, (slot, key: string) => (key in values ? String(values[key]) : slot));
}
