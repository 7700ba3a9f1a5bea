/*
 * Checks in a browser that the floating add button covers no control of a tab once that tab is
 * scrolled to its end. The test fills one account through the service's API, so that the lists
 * have cards to scroll, then opens the tabs in turn. For each view after the first it waits for a
 * seeded item or a heading, then has buttonsUnderAddButton scroll and compare rectangles. An empty
 * list of labels means that nothing is covered.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openDashboard, openTab, registerUser } from "./support/money";
import { shownTab } from "./support/dashboard";

const today = () => new Date().toISOString().slice(0, 10);

/** Scrolls the open tab to its end, then names every button of the tab the add button lies over. */
async function buttonsUnderAddButton(page: Page): Promise<string[]> {
  // Wheel events go to whatever lies under the pointer, so it must rest over the tab's content
  // before the first turn of the wheel.
  await page.mouse.move(206, 400);
  // Thirty turns with a pause after each, as a list that loads more while it scrolls keeps growing
  // a new end.
  for (let step = 0; step < 30; step++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const fab = document.querySelector(".MuiFab-root")!.getBoundingClientRect();
    const main = document.querySelector("main")!;
    return Array.from(main.querySelectorAll<HTMLElement>("button, [role=switch], input"))
      .filter((element) => !element.closest(".MuiFab-root") && element.getClientRects().length > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Strict comparisons, so boxes that merely touch do not overlap. With the add button's
        // left edge at 300, a box ending at 300 is free, and one ending at 301 is covered if the
        // other three sides cross too.
        return box.left < fab.right && box.right > fab.left && box.top < fab.bottom && box.bottom > fab.top;
      })
      .map((element) => element.getAttribute("aria-label") ?? element.textContent ?? element.tagName);
  });
}

test("at the end of every list the extended add button leaves the last card's own buttons free", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const api = await registerUser(service, uniqueEmail);
  const wallet = await api.wallet("KPay", "MMK", 100000);
  for (let n = 1; n <= 6; n++) {
    await api.wallet(`Wallet ${n}`, "MMK", n * 1000);
    await api.post("receivables", {
      name: `Ko ${n}`,
      original_amount: 5000,
      loan_date: today(),
      currency: "MMK",
    });
    await api.post("credits", {
      creditor_name: `Bank ${n}`,
      type: "credit_card",
      principal_amount: 8000,
      outstanding_balance: 8000,
      currency: "MMK",
    });
    await api.post("recurring-transactions", {
      wallet_id: wallet.id,
      type: "expense",
      amount: n * 100,
      currency: "MMK",
      frequency: "weekly",
      next_run_date: "2034-01-01",
      description: `Rule ${n}`,
    });
    await api.post("transactions", {
      wallet_id: wallet.id,
      type: "expense",
      amount: n * 10,
      currency: "MMK",
      transaction_date: today(),
      description: `Tea ${n}`,
    });
  }
  await openDashboard(page, uniqueEmail);

  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await openTab(page, "စာရင်း");
  // The measuring does not retry, so a row of the new tab has to be on screen first.
  await expect(shownTab(page).getByText("Tea 6", { exact: true })).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await page.getByRole("button", { name: "ပုံမှန်စာရင်း (6)", exact: true }).click();
  await expect(page.getByRole("article", { name: "Rule 1", exact: true })).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await openTab(page, "အိတ်");
  await expect(page.getByRole("article", { name: "Wallet 6 (MMK)" })).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await openTab(page, "အကြွေး");
  await expect(page.getByText("Ko 6", { exact: true })).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await page.getByRole("button", { name: /^ပေးရန်ရှိအကြွေး/ }).click();
  await expect(page.getByText("Bank 6", { exact: true }).first()).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
  await openTab(page, "စီမံ");
  await expect(page.getByRole("heading", { name: "ငွေလဲနှုန်းများ (Exchange Rates)" })).toBeVisible();
  expect(await buttonsUnderAddButton(page)).toEqual([]);
});
