/*
 * Checks the rule for a new credit's interest rate twice: directly on the function, then through
 * the sheet, where a refused rate must show a message and send no request.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { interestRateAccepted } from "./add_credit_sheet";
import { DebtTab } from "./debt_tab";
import { MemoryFinanceApi } from "../../../../../../testing/memory_finance_api";
import { renderTab, sheetNamed } from "../../../../../../testing/dashboard_harness";

let backend: MemoryFinanceApi;
beforeEach(() => {
  backend = new MemoryFinanceApi();
});

/**
 * Cuts everything up to and including "/api" from the path before comparing, so a path ending in
 * "/api/credits" counts as "/credits", and so would anything below it.
 */
const changesTo = (pathStart: string) =>
  backend.changes.filter((request) => request.pathname.replace(/^.*\/api/, "").startsWith(pathStart));

describe("the new credit's interest rate", () => {
  it.each([
    ["", true],
    ["0", true],
    ["12.5", true],
    [" 18 ", true],
    ["-1", false],
    ["-0.5", false],
    ["abc", false],
    ["12%", false],
  ])("%j is accepted: %s", (text, accepted) => {
    expect(interestRateAccepted(text)).toBe(accepted);
  });

  it("a negative rate is told in the sheet and nothing is sent", async () => {
    const { user } = await renderTab(backend, (overview) => <DebtTab overview={overview} />, {
      showCredits: true,
    });
    await user.click(await screen.findByRole("button", { name: "ပေးရန်အကြွေးသစ် ထည့်မည်" }));
    const sheet = await sheetNamed(/^ပေးရန်ရှိအကြွေး/);
    const field = (name: RegExp | string) => within(sheet).getByRole("textbox", { name });
    await user.type(field("မြီရှင် / ဘဏ်အမည် (Creditor Name)"), "AYA");
    await user.type(field(/^မူလချေးငွေပမာဏ/), "90");
    // The field starts with "0", so without clearing it the typed text would be added to that
    // digit.
    await user.clear(field("အတိုးနှုန်း % (Interest Rate - Optional)"));
    await user.type(field("အတိုးနှုန်း % (Interest Rate - Optional)"), "-5");
    await user.click(within(sheet).getByRole("button", { name: "သိမ်းမည်" }));
    expect((await within(sheet).findByRole("alert")).textContent).toContain(
      "အတိုးနှုန်းကို 0 သို့မဟုတ် ထို့ထက်များသော ဂဏန်းဖြင့် ဖြည့်ပါ။",
    );
    // Creditor and principal were filled in validly, so the rate alone is what stopped the
    // request.
    expect(changesTo("/credits")).toEqual([]);
  });
});
