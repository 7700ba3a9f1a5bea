/*
 * Renders the upcoming card and page from a fixed source dated 2027-01-05 and checks the texts,
 * regions and callbacks they produce. Two wallets, a rent, a salary and a loan payment give three
 * movements whose balances can be worked out by hand, and a second source with no movements drives
 * the empty states. Tests that pass no locale expect Burmese texts, and the others ask for
 * English. The dates are literals, so the results do not depend on the day the tests run.
 */
import { act, screen, within } from "@testing-library/react";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { describe, expect, it, vi } from "vitest";
import { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { RecurringTransactionItem } from "../../../../domain/models/finance_models/recurring_transaction_item";
import { WalletSummary } from "../../../../domain/models/finance_models/wallet_summary";
import type { UpcomingSource } from "../../../../domain/planning/upcoming";
import { renderWithApp } from "../../../../testing/render_with_app";
import { UpcomingCard } from "./upcoming_card";
import { UpcomingPage } from "./upcoming_page";

const wallets = [
  new WalletSummary({
    id: 1,
    name: "KBZPay",
    type: "digital_wallet",
    currency: "MMK",
    openingBalance: 0,
    currentBalance: 300_000,
  }),
  new WalletSummary({
    id: 2,
    name: "Cash",
    type: "cash",
    currency: "MMK",
    openingBalance: 0,
    currentBalance: 20_000,
  }),
];

/**
 * KBZPay runs 300,000 - 350,000 = -50,000 on 01-06, then + 900,000 = 850,000 on 01-25. Cash runs
 * 20,000 - 15,000 = 5,000 on 01-05. The expected texts below rest on these sums, so changing an
 * amount or date here means reworking them.
 */
const source: UpcomingSource = {
  today: "2027-01-05",
  wallets,
  recurring: [
    new RecurringTransactionItem({
      id: 1,
      walletId: 1,
      walletName: "KBZPay",
      type: "expense",
      amount: 350_000,
      currency: "MMK",
      description: "အိမ်လခ",
      frequency: "monthly",
      nextRunDate: "2027-01-06",
      isActive: true,
    }),
    new RecurringTransactionItem({
      id: 2,
      walletId: 1,
      type: "income",
      amount: 900_000,
      currency: "MMK",
      description: "Salary",
      frequency: "monthly",
      nextRunDate: "2027-01-25",
      isActive: true,
    }),
  ],
  credits: [
    new CreditItem({
      id: 5,
      walletId: 2,
      creditorName: "AYA Bank",
      type: "personal_loan",
      principalAmount: 1_000_000,
      outstandingBalance: 800_000,
      interestRate: 13,
      currency: "MMK",
      minimumPayment: 15_000,
      nextPaymentDate: "2027-01-05",
      paymentFrequency: "monthly",
      isActive: true,
    }),
  ],
};

/**
 * Gives the test a public call that fires the listeners, standing in for a store whose data has
 * changed.
 */
class Notifier extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * Keeps the same day and wallets as the full source, so only the lack of movements can bring up
 * the empty state.
 */
const empty: UpcomingSource = { today: "2027-01-05", wallets, recurring: [], credits: [] };

describe("UpcomingCard", () => {
  it("shows the next movements and the wallet going below zero, and opens on a tap", async () => {
    const onOpen = vi.fn();
    const { user } = renderWithApp(<UpcomingCard source={source} onOpen={onOpen} />);
    const card = screen.getByRole("region", { name: "လာမည့် ငွေအဝင်အထွက်" });
    expect(within(card).getByText("KBZPay 2027-01-06 တွင် အနုတ်ဖြစ်မည်")).toBeTruthy();
    expect(within(card).getByText("ယနေ့ · 2027-01-05")).toBeTruthy();
    // Each item counts once: the next monthly runs fall on 02-05, 02-06 and 02-25, past the thirty
    // days that end on 02-04.
    expect(within(card).getByText("နောက် 30 ရက် • ငွေစာရင်း 3 ခု")).toBeTruthy();
    expect(within(card).getByText("-MMK 15,000")).toBeTruthy();
    expect(within(card).getByText("-MMK 350,000")).toBeTruthy();
    expect(within(card).getByText("+MMK 900,000")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "လာမည့် ငွေအဝင်အထွက် ဖွင့်မည်" }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("says when nothing is due, in English too", () => {
    renderWithApp(<UpcomingCard source={empty} onOpen={() => undefined} />, { locale: "en" });
    expect(screen.getByText("Nothing is due in the next 30 days.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Open upcoming payments" })).toBeTruthy();
  });
});

describe("UpcomingPage", () => {
  it("lists each day with the projected balances and marks the day a wallet goes below zero", async () => {
    const onBack = vi.fn();
    const { user } = renderWithApp(<UpcomingPage source={source} onBack={onBack} />, { locale: "en" });
    const rentDay = screen.getByRole("region", { name: "Tomorrow · 2027-01-06" });
    expect(within(rentDay).getByText("Below zero")).toBeTruthy();
    // This is the balance after the rent, not the rent itself, which would read -MMK 350,000.
    expect(within(rentDay).getByText("-MMK 50,000")).toBeTruthy();
    const payday = screen.getByRole("region", { name: "Mon · 2027-01-25" });
    expect(within(payday).getByText("MMK 850,000")).toBeTruthy();
    // The mark belongs to the day's own balance: the salary lifts KBZPay from -50,000 to 850,000,
    // so the earlier shortfall must not carry over.
    expect(within(payday).queryByText("Below zero")).toBeNull();
    const forecast = screen.getByRole("region", { name: "Wallets in 30 days" });
    expect(within(forecast).getByText("MMK 300,000 → MMK 850,000")).toBeTruthy();
    expect(within(forecast).getByText("MMK 20,000 → MMK 5,000")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("follows the newest data when its notifier tells it to", async () => {
    const notifier = new Notifier();
    // The page receives a function that reads this variable, so reassigning it changes what the
    // next read returns.
    let current = empty;
    renderWithApp(<UpcomingPage source={() => current} notifier={notifier} onBack={() => undefined} />, {
      locale: "en",
    });
    expect(screen.getByText("Nothing is due in the next 30 days.")).toBeTruthy();
    current = source;
    // The variable must be swapped before this call, since the notification is what makes the page
    // read the source again.
    act(() => notifier.changed());
    expect(await screen.findByRole("region", { name: "Tomorrow · 2027-01-06" })).toBeTruthy();
  });

  it("shows the empty state when nothing is due", () => {
    renderWithApp(<UpcomingPage source={empty} onBack={() => undefined} />);
    expect(screen.getByText("နောက် 30 ရက်အတွင်း ပေးရန်၊ ရရန် မရှိပါ။")).toBeTruthy();
    // The source still holds two wallets, but no money moves in them, so the forecast section must
    // be absent rather than empty.
    expect(screen.queryByRole("region", { name: "ပိုက်ဆံအိတ်များ 30 ရက်အကြာ" })).toBeNull();
  });
});
