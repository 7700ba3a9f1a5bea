/*
 * Drives the PIN lock through the UI: turning it on, unlocking after a reload or an absence,
 * signing out through "Forgot PIN", and turning it off. Absences are played with blur and focus
 * events around a jump of Playwright's fake clock, so no test waits a real minute. The lock screen
 * and the menu button serve as opposites throughout: while the account is locked the button must
 * not be in the page at all.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { settle, shotPath } from "./support/dashboard";
import {
  ACCOUNT_PASSWORD,
  menuButton,
  openMenus,
  signUpAndSignIn,
  smallTouchTargets,
} from "./support/account";

const PIN = "4826";
const LOCK_TITLE_MY = "PIN ရိုက်ထည့်ပါ";

function lockScreen(page: Page) {
  return page.getByTestId("lock-screen");
}

/** The page loses focus for `awayMs` of the page's clock, then gets it back. */
async function goAway(page: Page, awayMs: number): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event("blur")));
  await page.clock.fastForward(awayMs);
  await page.evaluate(() => window.dispatchEvent(new Event("focus")));
}

/**
 * The button's label is a parameter because it depends on the app's language.
 */
async function typePin(page: Page, pin: string, unlockLabel: string): Promise<void> {
  const screen = lockScreen(page);
  await screen.getByLabel("PIN", { exact: true }).fill(pin);
  await screen.getByRole("button", { name: unlockLabel, exact: true }).click();
}

test("App lock: turned on in the menus, asked after a reload and after a long absence, removed by Forgot PIN", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  // Installed before the app is opened, so that its timers and dates run on the fake clock from
  // the start.
  await page.clock.install();
  await signUpAndSignIn(page, service, uniqueEmail);

  await openMenus(page);
  await page.getByRole("switch", { name: "App သော့ခတ်" }).click();
  const sheet = page.getByRole("dialog", { name: "PIN သတ်မှတ်ရန်" });
  await sheet.getByLabel("PIN", { exact: true }).fill(PIN);
  // One digit off the PIN, so the sheet has to refuse the pair; correcting the second field alone
  // must then be enough.
  await sheet.getByLabel("PIN ကို ထပ်ရိုက်ပါ").fill("4827");
  await sheet.getByRole("button", { name: "ဖွင့်မည်" }).click();
  await expect(sheet.getByText("PIN နှစ်ခု မတူပါ။")).toBeVisible();
  await sheet.getByLabel("PIN ကို ထပ်ရိုက်ပါ").fill(PIN);
  await sheet.getByRole("button", { name: "ဖွင့်မည်" }).click();
  await expect(page.getByText("App သော့ခတ်ကို ဖွင့်ပြီးပါပြီ")).toBeVisible();
  await expect(page.getByRole("switch", { name: "App သော့ခတ်" })).toBeChecked();
  const menus = page.getByRole("dialog", { name: "မီနူး" });
  // One minute is the preselected delay. The absences of 50 and 61 seconds below lie on either
  // side of it.
  await expect(menus.getByRole("button", { name: "၁ မိနစ်" })).toHaveAttribute("aria-pressed", "true");
  await settle(page);
  await page.screenshot({ path: shot("app-lock-menus-my.png") });
  await expectNoSeriousAxeViolations(page);
  expect(await smallTouchTargets(menus)).toEqual([]);

  // A start finds the stored sign-in and asks before drawing any of the account.
  await page.reload();
  await expect(page.getByRole("heading", { name: LOCK_TITLE_MY })).toBeVisible();
  // A count of zero is stricter than hidden: the button may not even be in the DOM behind the
  // lock.
  await expect(menuButton(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: shot("app-lock-screen-my.png") });
  await expectNoSeriousAxeViolations(page);
  expect(await smallTouchTargets(lockScreen(page))).toEqual([]);

  // A wrong PIN must show the error and leave the account undrawn; the right one is then accepted
  // on the same screen.
  await typePin(page, "0000", "ဖွင့်မည်");
  await expect(lockScreen(page).getByRole("alert").first()).toHaveText("PIN မှားနေပါသည်။");
  await expect(menuButton(page)).toHaveCount(0);
  await typePin(page, PIN, "ဖွင့်မည်");
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();

  // Away shorter than the chosen minute: no question; longer: asked again.
  await goAway(page, 50_000);
  await expect(menuButton(page)).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
  // 61,000 ms is over the minute, so the PIN is asked for again.
  await goAway(page, 61_000);
  await expect(page.getByRole("heading", { name: LOCK_TITLE_MY })).toBeVisible();
  await typePin(page, PIN, "ဖွင့်မည်");
  await expect(lockScreen(page)).toHaveCount(0);

  await openMenus(page);
  await page.getByRole("button", { name: "English" }).click();
  await page.goBack();
  // Locks again after the switch to English, to show that the lock screen follows the chosen
  // language.
  await goAway(page, 61_000);
  await expect(page.getByRole("heading", { name: "Enter your PIN" })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot("app-lock-screen-en.png") });

  // "Forgot PIN" says what happens, signs out, and the next sign-in opens without a lock.
  await lockScreen(page).getByRole("button", { name: "Forgot PIN" }).click();
  await expect(lockScreen(page).getByText(/data are safe on the service/)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot("app-lock-forgot-en.png") });
  await lockScreen(page).getByRole("button", { name: "Sign out" }).click();
  await expect(lockScreen(page)).toHaveCount(0);
  // The same account signs in again with its password, with no PIN asked on the way.
  await page.getByRole("textbox", { name: /Email/ }).fill(uniqueEmail);
  await page.getByLabel("Password", { exact: true }).fill(ACCOUNT_PASSWORD);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  // signing out took the account's tour flag along, so the tour greets it again
  await page.getByRole("dialog", { name: "App tour" }).getByRole("button", { name: "Skip" }).click();
  await expect(menuButton(page)).toBeVisible();
  // A reload is what brought up the lock earlier; now it must not, which shows that the PIN is
  // gone and not merely passed once.
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

test("App lock: turning it off asks for the PIN", async ({ page, service, uniqueEmail }) => {
  await signUpAndSignIn(page, service, uniqueEmail);
  await openMenus(page);
  // A locator looks the element up anew at each use, so this one stays valid while sheets open and
  // close over the menus.
  const lockSwitch = page.getByRole("switch", { name: "App သော့ခတ်" });
  await lockSwitch.click();
  const onSheet = page.getByRole("dialog", { name: "PIN သတ်မှတ်ရန်" });
  // Six digits here against four in the test above, so both lengths are covered.
  await onSheet.getByLabel("PIN", { exact: true }).fill("123456");
  await onSheet.getByLabel("PIN ကို ထပ်ရိုက်ပါ").fill("123456");
  await onSheet.getByRole("button", { name: "ဖွင့်မည်" }).click();
  await expect(lockSwitch).toBeChecked();

  await lockSwitch.click();
  const offSheet = page.getByRole("dialog", { name: "App သော့ခတ်ကို ပိတ်ရန်" });
  // A wrong PIN must give the error and keep the sheet open, since the next fill uses the same
  // sheet.
  await offSheet.getByLabel("PIN", { exact: true }).fill("654321");
  await offSheet.getByRole("button", { name: "သော့ခတ် ပိတ်မည်" }).click();
  await expect(offSheet.getByText("PIN မှားနေပါသည်။")).toBeVisible();
  await offSheet.getByLabel("PIN", { exact: true }).fill("123456");
  await offSheet.getByRole("button", { name: "သော့ခတ် ပိတ်မည်" }).click();
  await expect(page.getByText("App သော့ခတ်ကို ပိတ်ပြီးပါပြီ")).toBeVisible();
  await expect(lockSwitch).not.toBeChecked();
  // Without a lock the stored sign-in must lead straight to the account, so the change has to
  // outlast the reload.
  await page.reload();
  await expect(menuButton(page)).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});
