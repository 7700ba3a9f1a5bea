/*
 * Drives the app tour in a real browser against a companion service, covering how it opens, moves
 * between steps, closes and stays closed. Each test signs up its own tenant through the API and
 * then signs in on screen; `firstRun` leaves the tour's done flag unset, and without it the flag
 * is written beforehand. The helpers compare the ring's reported edges with the boxes of the
 * elements drawn on the page. Checks that no tour appears first go through `settleAfterLoad` where
 * one could still open late, because an absence check passes at once.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { expectHome, PASSWORD, settle, shotPath, signUpTenant, tab } from "./support/dashboard";
import { expectTourStep, navButton, signInAs, tourCard, tourDialog, tourRing } from "./support/setup";

const next = (page: Page) => tourCard(page).getByRole("button", { name: "ရှေ့သို့" });

/** The ring lies over the tab's button, 4 in from each side of its slot. */
async function expectRingOver(page: Page, tabLabel: string): Promise<void> {
  const ring = await tourRing(page);
  const button = await navButton(page, tabLabel).boundingBox();
  expect(ring).not.toBeNull();
  expect(button).not.toBeNull();
  // The edges come in the order left, top, right, bottom.
  const [left, top, right, bottom] = ring!;
  const middle = button!.x + button!.width / 2;
  expect(left!).toBeLessThan(middle);
  expect(right!).toBeGreaterThan(middle);
  // Five equal slots across a 412-wide page are 82.4 each; less 4 on both sides the ring is 74.4
  // wide, matched to within 0.05. A different viewport width or number of tabs changes this
  // figure.
  expect(right! - left!).toBeCloseTo(412 / 5 - 8, 1);
  expect(top!).toBeLessThanOrEqual(button!.y + button!.height / 2);
  expect(bottom!).toBeGreaterThanOrEqual(button!.y + button!.height / 2);
  // On the bar as drawn, not above it.
  const bar = await page.locator("nav").last().boundingBox();
  expect(top!).toBeGreaterThanOrEqual(bar!.y);
  expect(bottom!).toBeLessThanOrEqual(bar!.y + bar!.height);
}

/** Step 3 rings the add button, and its card leaves the button in sight. */
async function expectAddButtonRinged(page: Page): Promise<void> {
  const fab = await page.locator(".MuiFab-root").boundingBox();
  const card = await tourCard(page).boundingBox();
  const [left, top, right, bottom] = (await tourRing(page))!;
  // The ring must enclose the button on all four sides; touching edges are accepted.
  expect(left!).toBeLessThanOrEqual(fab!.x);
  expect(top!).toBeLessThanOrEqual(fab!.y);
  expect(right!).toBeGreaterThanOrEqual(fab!.x + fab!.width);
  expect(bottom!).toBeGreaterThanOrEqual(fab!.y + fab!.height);
  // The card ends at or above the ring's top, which is itself no lower than the button's top, so
  // the card cannot cover the button.
  expect(card!.y + card!.height).toBeLessThanOrEqual(top!);
}

/** Waits until the first load has answered and a first-run tour would have had time to open. */
async function settleAfterLoad(page: Page): Promise<void> {
  // Home comes first, since a quiet network alone does not show that the load succeeded. The last
  // second gives a late tour the chance to appear and fail the absence check that follows.
  await expectHome(page);
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
}

test("first run: the tour opens after the first load over Home; step 4 rings the Ledger; Skip on step 3 is for good", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await signInAs(page, tenant.email, PASSWORD, { firstRun: true });
  await expectHome(page);
  await expect(tourDialog(page)).toBeVisible();
  await expectTourStep(page, 1);
  await expect(tourCard(page).getByRole("heading", { name: "Quilora မှ ကြိုဆိုပါတယ်" })).toBeVisible();
  // The welcome step points at nothing, so there is no ring to read.
  expect(await tourRing(page)).toBeNull();
  await expectNoSeriousAxeViolations(page);

  await next(page).click();
  await expectTourStep(page, 2);
  await expectRingOver(page, "ပင်မ");
  await next(page).click();
  await expectTourStep(page, 3);
  await expectAddButtonRinged(page);
  // Let animations end before the picture is taken.
  await settle(page);
  await page.screenshot({ path: shotPath("tour-add-ring.png", (name) => testInfo.outputPath(name)) });
  await next(page).click();
  await expectTourStep(page, 4);
  // Nobody tapped the tab: moving to step 4 makes the tour itself switch to the Ledger.
  await expect(navButton(page, "စာရင်း")).toHaveClass(/Mui-selected/);
  await expectRingOver(page, "စာရင်း");
  await settle(page);
  await page.screenshot({ path: shotPath("tour-ledger-ring.png", (name) => testInfo.outputPath(name)) });
  await expectNoSeriousAxeViolations(page);

  // Taps beside the card change nothing.
  await page.mouse.click(200, 120);
  await expectTourStep(page, 4);

  // Going back must undo the tab switch as well, so Home is selected again before its add button
  // is measured.
  await tourCard(page).getByRole("button", { name: "နောက်သို့" }).click();
  await expectTourStep(page, 3);
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);
  await expectAddButtonRinged(page);
  await tourCard(page).getByRole("button", { name: "ကျော်ရန်" }).click();
  await expect(tourDialog(page)).toHaveCount(0);
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);

  // A reload keeps the browser's storage, so a tour that stays away here shows that Skip was
  // remembered and did not merely close the dialog.
  await page.reload();
  await settleAfterLoad(page);
  await expect(tourDialog(page)).toHaveCount(0);
});

test("the last step returns to Home without a ring and ends with Done", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await signInAs(page, tenant.email, PASSWORD, { firstRun: true });
  await expectTourStep(page, 1);
  // Seven presses lead from step 1 to step 8. Waiting for each number keeps a press from landing
  // before the previous step has been drawn.
  for (let step = 2; step <= 8; step++) {
    await next(page).click();
    await expectTourStep(page, step);
  }
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);
  expect(await tourRing(page)).toBeNull();
  // On the last step Done takes the place of Skip.
  await expect(tourCard(page).getByRole("button", { name: "ကျော်ရန်" })).toHaveCount(0);
  await expect(tourCard(page).getByRole("button", { name: "ပြီးပြီ" })).toBeVisible();

  await page.getByRole("button", { name: "ပြီးပြီ" }).click();
  await expect(tourDialog(page)).toHaveCount(0);
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);
});

test("the browser's back closes the tour and counts as seen; the app stays open", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await signInAs(page, tenant.email, PASSWORD, { firstRun: true });
  await expectTourStep(page, 1);
  // Three presses reach step 4, where the Ledger is the selected tab. Finding Home selected after
  // going back therefore shows that closing also restored the tab.
  await next(page).click();
  await next(page).click();
  await next(page).click();
  await expectTourStep(page, 4);
  await page.goBack();
  await expect(tourDialog(page)).toHaveCount(0);
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);
  await expectHome(page);

  await page.reload();
  await settleAfterLoad(page);
  await expect(tourDialog(page)).toHaveCount(0);
});

test("the menu's App tour replays from step 1 over the tab shown; Next goes to Home", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  // Without `firstRun` the tour counts as seen, so the absence check below establishes that the
  // later tour comes from the menu.
  await signInAs(page, tenant.email, PASSWORD);
  await settleAfterLoad(page);
  await expect(tourDialog(page)).toHaveCount(0);

  await tab(page, "အိတ်").click();
  await page.getByRole("button", { name: "မီနူး" }).click();
  await page.getByRole("button", { name: /^App လမ်းညွှန်/ }).click();
  await expectTourStep(page, 1);
  // Step 1 leaves the wallet tab in place; only the move to step 2 switches to Home.
  await expect(navButton(page, "အိတ်")).toHaveClass(/Mui-selected/);
  await next(page).click();
  await expectTourStep(page, 2);
  await expect(navButton(page, "ပင်မ")).toHaveClass(/Mui-selected/);
});

test("a failed first load starts no tour, nor does the retry; the next screen's good first load does", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  // Set before signing in, so that it meets the first dashboard load. With a count of 1 only that
  // request gets the 500, and the retry succeeds.
  await service.control("POST", "faults", { method: "GET", path: "/api/dashboard", status: 500, count: 1 });
  await signInAs(page, tenant.email, PASSWORD, { firstRun: true });
  const retry = page.getByRole("button", { name: "ပြန်လည်ချိတ်ဆက်မည်" });
  await expect(retry).toBeVisible();
  await retry.click();
  // Home is on screen by now, so the missing tour cannot be put down to a load that is still
  // failing.
  await settleAfterLoad(page);
  await expect(tourDialog(page)).toHaveCount(0);

  // The tour was never shown and so never marked as seen; the reloaded page, whose first load
  // succeeds, opens it.
  await page.reload();
  await expectHome(page);
  await expect(tourDialog(page)).toBeVisible();
  await expectTourStep(page, 1);
});

test("a first-run tour waits for the launch update sheet, which stays in reach of assistive technology", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await signInAs(page, tenant.email, PASSWORD, { firstRun: true });
  // The tour is left open, neither skipped nor finished, so that the reload below still counts as
  // a first run.
  await expect(tourDialog(page)).toBeVisible();

  // The next start, still a first run, offers a newer version, and the first load comes in after it.
  await service.control("PUT", "client-config", {
    mobile_update: { version: "1.3.0", build_number: 10, min_mobile_version: "1.0.0", available: true },
  });
  // The lookahead exempts client-config: the update offer arrives at once while other API calls
  // wait 1.5 seconds, which puts the sheet on screen before the first load completes.
  await page.route(/\/api\/(?!client-config)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload();
  const update = page.getByRole("dialog", { name: /v1\.3\.0/ });
  await expect(update).toBeVisible();
  await settleAfterLoad(page);
  // The load has finished, so only the open sheet is holding the tour back.
  await expect(tourDialog(page)).toHaveCount(0);
  await expect(update.getByRole("button", { name: "နောက်မှ" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Dismissing the sheet releases the waiting tour without another load.
  await update.getByRole("button", { name: "နောက်မှ" }).click();
  await expect(update).toHaveCount(0);
  await expect(tourDialog(page)).toBeVisible();
  await expectTourStep(page, 1);
});
