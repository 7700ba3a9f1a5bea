/*
 * Renders the payoff panel and its page with one fixed loan and reads the result back by role and
 * label, as a screen reader would find it. Passing `today` keeps the computed months independent
 * of the clock. The panel is checked for a full payoff, a typed payment and a payment that is too
 * small, the page for its heading and its back button.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { renderWithApp } from "../../../../testing/render_with_app";
import { CreditPayoffPage } from "./credit_payoff_page";
import { PayoffPanel } from "./payoff_panel";

/**
 * 12% a year is 1% a month, so the first month's interest on 1,000 is 10.00; the figures expected
 * below follow from that.
 */
const loan = new CreditItem({
  id: 5,
  creditorName: "AYA Bank",
  type: "personal_loan",
  principalAmount: 1000,
  outstandingBalance: 1000,
  interestRate: 12,
  currency: "USD",
  minimumPayment: 100,
  nextPaymentDate: "2027-01-31",
  isActive: true,
});

/** Each figure's term with the value beside it. */
const figures = () =>
  screen.getAllByRole("term").map((term) => [term.textContent, term.nextElementSibling?.textContent]);

describe("PayoffPanel", () => {
  it("shows the payoff month, payments, interest and a named chart for the minimum payment", () => {
    renderWithApp(<PayoffPanel credit={loan} today="2027-01-10" />, { locale: "en" });
    // Ten payments of 100 leave 58.40, and 1% interest on it makes the eleventh payment 58.98.
    // Total interest is the same number because the ten full payments add up to exactly the 1,000
    // owed.
    expect(figures()).toEqual([
      ["Paid off in", "November 2027"],
      ["Payments", "11"],
      ["Total interest", "USD 58.98"],
      ["Last payment", "USD 58.98"],
    ]);
    const chart = screen.getByRole("img", { name: /Balance over time/ });
    expect(chart.textContent).toContain("The balance falls from USD 1,000.00 to zero by November 2027");
  });

  it("follows a typed payment and says when it does not cover the interest", async () => {
    const { user } = renderWithApp(<PayoffPanel credit={loan} today="2027-01-10" />);
    const field = screen.getByRole("textbox", { name: "လစဉ် ပေးမည့်ငွေ (USD)" });
    await user.clear(field);
    // 1,010 less 600 leaves 410, which the second payment clears in February.
    await user.type(field, "600");
    expect(figures()[0]).toEqual(["ကြွေးကျေမည့်လ", "2027 ခုနှစ် ဖေဖော်ဝါရီလ"]);
    await user.clear(field);
    // Exactly one month's interest: a payment equal to it already counts as too small, and no
    // chart is drawn.
    await user.type(field, "10");
    expect(screen.getByRole("status").textContent).toBe("ဤငွေသည် တစ်လအတိုး USD 10.00 ထက် မပိုသဖြင့် ကြွေးမကျေနိုင်ပါ။");
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("CreditPayoffPage", () => {
  it("names the creditor and goes back", async () => {
    const onBack = vi.fn();
    const { user } = renderWithApp(<CreditPayoffPage credit={loan} today="2027-01-10" onBack={onBack} />, {
      locale: "en",
    });
    expect(screen.getByRole("heading", { name: "Payoff — AYA Bank" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
