/*
 * Tests the handover from the sign-in form the page itself brings to the one the app draws.
 * holdApp delays the app's script, so a test can act on the page's own form and then call the
 * returned function to let the app take over. The last test covers the opposite case, a stored
 * sign-in, where neither form may appear.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { presetTourDone } from "./support/setup";

const PASSWORD = "Secret123";
/**
 * Found by input type and not by label, so the same locator fits both forms and either language.
 */
const emailField = (page: Page) => page.locator('input[type="email"]');

/** Holds the app's main code back until released, so the page's own form is what is on screen. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/start_app-*.js", async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function signUp(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await presetTourDone(page);
  await page.getByRole("button", { name: "အကောင့်သစ်", exact: true }).click();
  await page.getByRole("textbox", { name: "သင့်အမည် (Full Name)" }).fill("Aye Aye");
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByLabel("Password အတည်ပြုရန်", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "အကောင့်သစ် ဖွင့်မည်" }).click();
  await expect(page.getByRole("button", { name: "မီနူး" })).toBeVisible();
}

test("keys typed before the app runs are kept, with the focus, and the app signs in with them", async ({
  page,
  uniqueEmail,
}) => {
  const release = await holdApp(page);
  await page.goto("/");
  await emailField(page).click();
  await page.keyboard.type(uniqueEmail);
  await page.keyboard.press("Tab");
  // Types "Secr" into the page's own form; the loop after the release sends "et123" with pauses,
  // so the takeover can happen in the middle of the word.
  await page.keyboard.type(PASSWORD.slice(0, 4));
  release();
  // Typing goes on across the take-over; an Enter before it is replayed by the app.
  for (const key of PASSWORD.slice(4)) await page.keyboard.type(key, { delay: 30 });
  const login = page.waitForRequest((request) => request.url().endsWith("/auth/login"));
  await page.keyboard.press("Enter");
  // The complete password in the request proves that no key was lost or doubled across the
  // takeover.
  expect((await login).postDataJSON()).toMatchObject({ email: uniqueEmail, password: PASSWORD });
  // No account was registered for this address, so the sign-in is refused; the email must survive
  // that too.
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(emailField(page)).toHaveValue(uniqueEmail);
});

test("the page's own form speaks the stored language before the app runs", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "EN" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  // The app ran freely on the first visit, to store the language. It is held from the reload on,
  // so the English label below comes from the page's own form.
  const release = await holdApp(page);
  await page.reload();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  release();
  await expect(page.getByRole("button", { name: "မြန်မာ" })).toBeVisible();
});

test("with a stored sign-in, a reload never shows the sign-in form", async ({ page, uniqueEmail }) => {
  await signUp(page, uniqueEmail);
  // Added after signUp, so it takes effect with the reload and the sign-up form does not count.
  // The observer notes an email field even if it is shown only briefly, and localStorage keeps the
  // note until the test reads it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('input[type="email"]')) localStorage.setItem("seen_form", "1");
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole("button", { name: "မီနူး" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("seen_form"))).toBeNull();
});
