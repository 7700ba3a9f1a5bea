/*
 * Holds the frame's wording as pairs, Burmese first and English second, from which the current
 * language picks one. The satisfies clauses check each pair's shape while as const keeps the exact
 * texts as types.
 */
import type { TextPair } from "../../../../../core/locale/text_pair";

/** The frame's texts: tab labels, titles, action-button labels, tooltips. */
export const tabLabels = [
  ["ပင်မ", "Home"],
  ["စာရင်း", "Ledger"],
  ["အိတ်", "Wallet"],
  ["အကြွေး", "Debt"],
  ["စီမံ", "Setup"],
] as const satisfies readonly TextPair[];

/**
 * Order matters: the screen looks a title up by tab index, so index 2 must stay Wallets to match
 * Wallet in tabLabels.
 */
export const tabTitles = [
  ["Quilora", "Quilora"],
  ["ငွေစာရင်းများ", "Ledger"],
  ["ပိုက်ဆံအိတ်များ", "Wallets"],
  ["အကြွေးစာရင်း", "Debts"],
  ["စီမံရန်", "Setup"],
] as const satisfies readonly TextPair[];

export const fabLabels = {
  newEntry: ["စာရင်းသွင်းရန်", "New entry"],
  newRecurring: ["ပုံမှန်စာရင်းသစ်", "New recurring"],
  newWallet: ["ပိုက်ဆံအိတ်သစ်", "New wallet"],
  newReceivable: ["ရရန်အကြွေးသစ်", "New receivable"],
  newDebt: ["ပေးရန်အကြွေးသစ်", "New debt"],
  newRate: ["ငွေလဲနှုန်းသစ်", "New rate"],
} as const satisfies Record<string, TextPair>;

export const frameTexts = {
  refresh: ["ပြန်လည်ရယူမည်", "Refresh"],
  menus: ["မီနူး", "Menus"],
  tryAgain: ["ပြန်လည်ချိတ်ဆက်မည်", "Try again"],
} as const satisfies Record<string, TextPair>;
