/*
 * Drives the sign-in screen through sign-up, sign-out, required verification, a forced 401 and the
 * password reset sheet. Each test loads "/" and calls presetTourDone before it touches the form,
 * and a test that needs an account works with its own uniqueEmail. The helpers only fill and
 * press; they check no outcome, so the tests can use them for accepted and refused input alike.
 * Conditions the screen cannot bring about itself are set up through the service fixture. Controls
 * are found by their visible text, so a changed wording in the app breaks these tests even when
 * the behaviour is the same.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./support/axe";
import { skipTour } from "./support/dashboard";
import { presetTourDone } from "./support/setup";

/**
 * Nine characters with upper case, lower case and digits, so it passes the rule that the second
 * sign-up check below spells out.
 */
const PASSWORD = "Secret123";
const SIGN_IN = "Login ဝင်မည်";
/**
 * CREATE begins with this same text. Names match by substring unless told otherwise, so lookups of
 * the tab need exact: true or they find both buttons on the sign-up form.
 */
const SIGN_UP_TAB = "အကောင့်သစ်";
const CREATE = "အကောင့်သစ် ဖွင့်မည်";
const SIGN_OUT = "အကောင့်မှ ထွက်မည်";
// The dashboard's menu button: the signed-in screen is up.
const MENUS = "မီနူး";
const RESEND = "Verification Email ပြန်ပို့မည်";

const emailField = (page: Page) => page.getByRole("textbox", { name: "Email လိပ်စာ" });
/**
 * Without exact, the confirmation field, whose label also starts with "Password", would match too
 * and the locator would be ambiguous on the sign-up form.
 */
const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });

/**
 * Switches to the sign-up tab and types, but does not submit. A field left out keeps what it
 * holds.
 */
async function fillSignUp(
  page: Page,
  fields: { name?: string; email?: string; password?: string; confirm?: string },
) {
  await page.getByRole("button", { name: SIGN_UP_TAB, exact: true }).click();
  // Compared with undefined, not tested for truth: an empty string is real input that must clear
  // the field, as the first sign-up check needs.
  if (fields.name !== undefined)
    await page.getByRole("textbox", { name: "သင့်အမည် (Full Name)" }).fill(fields.name);
  if (fields.email !== undefined) await emailField(page).fill(fields.email);
  if (fields.password !== undefined) await passwordField(page).fill(fields.password);
  if (fields.confirm !== undefined)
    await page.getByLabel("Password အတည်ပြုရန်", { exact: true }).fill(fields.confirm);
}

/** Sign-out lives on the menu page. */
async function signOut(page: Page) {
  // The click waits for the menu button to appear, so signOut can be called straight after a
  // sign-up is submitted.
  await page.getByRole("button", { name: MENUS }).click();
  await page.getByRole("button", { name: SIGN_OUT }).click();
  // The menu's own button ends in the same word as the confirming one, hence the search inside the
  // dialog and the exact name.
  await page
    .getByRole("dialog", { name: "အကောင့်မှ ထွက်မည်လား?" })
    .getByRole("button", { name: "ထွက်မည်", exact: true })
    .click();
}

/**
 * Expects the sign-in form to be up in Burmese, and returns right after the press without waiting
 * for the answer.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole("button", { name: SIGN_IN }).click();
}

test("sign-up, sign-out and sign-in again; a reload keeps the user signed in; sign-out empties the form", async ({
  page,
  uniqueEmail,
}) => {
  await page.goto("/");
  await presetTourDone(page);
  await fillSignUp(page, { name: "Aye Aye", email: uniqueEmail, password: PASSWORD, confirm: PASSWORD });
  await page.getByRole("button", { name: CREATE }).click();
  await signOut(page);

  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
  await signIn(page, uniqueEmail);
  // Signing out made this device forget the tour along with the rest of the account.
  await expect(page.getByRole("button", { name: "ကျော်ရန်" })).toBeVisible();
  // The tour has to be gone before the signed-in screen is checked and used further.
  await skipTour(page);
  await expect(page.getByRole("button", { name: MENUS })).toBeVisible();

  await page.reload();
  await expect(page.getByRole("button", { name: MENUS })).toBeVisible();

  await signOut(page);
  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
  // signIn typed both values on this page, so empty fields here show that signing out cleared them
  // for whoever uses the device next.
  await expect(emailField(page)).toHaveValue("");
  await expect(passwordField(page)).toHaveValue("");
});

test("each sign-up check is shown in its order with its text, and nothing is sent", async ({ page }) => {
  const sent: string[] = [];
  // Listens before the first page load, so that no request slips by. Keeping the addresses rather
  // than a count lets a failure show what was sent.
  page.on("request", (request) => {
    if (request.url().includes("/auth/")) sent.push(request.url());
  });
  await page.goto("/");
  await presetTourDone(page);
  // The first case breaks three rules at once and must show only the first message's text; each
  // later case mends one more field, so the next rule comes to light. In the last one the
  // passwords differ by a single digit, 123 against 124.
  const cases: [Parameters<typeof fillSignUp>[1], string][] = [
    [
      { name: "", email: "a@b.test", password: "short", confirm: "other" },
      "လိုအပ်သော အချက်အလက်များကို ပြည့်စုံစွာ ဖြည့်သွင်းပါ။",
    ],
    [
      { name: "Aye", email: "a@b.test", password: "short", confirm: "other" },
      "Password သည် အနည်းဆုံး ၈ လုံး (စာလုံးအကြီး၊ အသေး၊ ဂဏန်း) ပါဝင်ရပါမည်။",
    ],
    [{ name: "Aye", email: "a@b.test", password: PASSWORD, confirm: "Secret124" }, "Password နှစ်ခု တူညီမှု မရှိပါ။"],
  ];
  for (const [fields, message] of cases) {
    await fillSignUp(page, fields);
    await page.getByRole("button", { name: CREATE }).click();
    await expect(page.getByText(message)).toBeVisible();
  }
  expect(sent).toEqual([]);
});

test("with verification required: sign-up leads to sign-in with the green message, sign-in is refused, resend sends", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await service.control("POST", "settings", { require_verification: true });
  await page.goto("/");
  await presetTourDone(page);
  await fillSignUp(page, { name: "Ko Ko", email: uniqueEmail, password: PASSWORD, confirm: PASSWORD });
  await page.getByRole("button", { name: CREATE }).click();

  const info = page.getByRole("status");
  await expect(info).toContainText("Verification Link");
  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();

  // Only the password is typed: the address is expected to be still in the form from the sign-up.
  await passwordField(page).fill(PASSWORD);
  // The wait starts before the press, otherwise a quick answer could arrive unseen.
  const refused = page.waitForResponse((response) => response.url().endsWith("/auth/login"));
  await page.getByRole("button", { name: SIGN_IN }).click();
  const answer = (await (await refused).json()) as { message: string };
  // The expected text is taken from the service's answer, so this checks that the message is
  // passed on, whatever its wording.
  await expect(page.getByRole("alert").filter({ hasText: answer.message })).toBeVisible();

  await page.getByRole("button", { name: RESEND }).click();
  await expect(page.getByRole("status")).toBeVisible();
  // Two mails are due, one from the sign-up and one from the resend; had the resend done nothing,
  // the count would stay at 1 until the poll gives up. Mail to other addresses is left out.
  await expect
    .poll(async () => {
      const outbox = (await service.control("GET", "outbox")) as { data: { to: string }[] };
      return outbox.data.filter((mail) => mail.to === uniqueEmail).length;
    })
    .toBe(2);
});

test("a 401 on any request signs the user out, also after a reload", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await page.goto("/");
  await presetTourDone(page);
  await fillSignUp(page, { name: "Mya", email: uniqueEmail, password: PASSWORD, confirm: PASSWORD });
  await page.getByRole("button", { name: CREATE }).click();
  await expect(page.getByRole("button", { name: MENUS })).toBeVisible();

  // Set only once the user is signed in, so that the reload is what meets the 401.
  await service.control("POST", "faults", { method: "GET", path: "/api/meta/client-config", status: 401 });
  await page.reload();
  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
  // A second reload tells a session that was really dropped from a screen that merely changed.
  await page.reload();
  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
  await expect(page.getByRole("button", { name: MENUS })).toHaveCount(0);
});

test("the sign-in screen and its reset sheet: no serious axe finding, the platform font, 48-pixel targets", async ({
  page,
}) => {
  await page.goto("/");
  await presetTourDone(page);
  await expect(page.getByRole("button", { name: SIGN_IN })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Browsers give buttons a font of their own unless the styles make them inherit, so the computed
  // family is compared with the body's.
  const fontOf = (locator: ReturnType<Page["getByRole"]>) =>
    locator.evaluate((element) => getComputedStyle(element).fontFamily);
  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(bodyFont).not.toMatch(/^Arial/);
  const segment = page.getByRole("button", { name: SIGN_UP_TAB, exact: true });
  const eye = page.getByRole("button", { name: "Password ပြရန်" });
  expect(await fontOf(segment)).toBe(bodyFont);
  expect(await fontOf(eye)).toBe(bodyFont);

  const targets = [
    segment,
    eye,
    page.getByRole("button", { name: "EN" }),
    page.getByRole("button", { name: "Password မေ့နေပါသလား?" }),
    page.getByRole("button", { name: /အပ်ဒိတ်စစ်ဆေးရန်/ }),
  ];
  for (const target of targets) {
    const box = (await target.boundingBox())!;
    // The smaller side counts: a target of 60 by 44 pixels fails. The element's text serves as the
    // failure message, to tell which target it was.
    expect(Math.min(box.width, box.height), (await target.textContent()) ?? "").toBeGreaterThanOrEqual(48);
  }

  await segment.click();
  await expect(page.getByRole("button", { name: CREATE })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Exact, because the submit button's text also starts with "Login".
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("button", { name: "Password မေ့နေပါသလား?" }).click();
  const sheet = page.getByRole("dialog", { name: "Password မေ့နေပါသလား?" });
  await expect(sheet).toBeVisible();
  // Being visible does not mean being at rest, and the close button is measured to the exact pixel
  // next.
  await page.waitForTimeout(400);
  const close = (await sheet.getByRole("button", { name: "ပိတ်မည်" }).boundingBox())!;
  expect([close.width, close.height]).toEqual([48, 48]);
  await expectNoSeriousAxeViolations(page);
});

test("the reset sheet keeps a malformed address and says so inside; its send stays above the keyboard", async ({
  page,
}) => {
  await page.goto("/");
  await presetTourDone(page);
  await page.getByRole("button", { name: "Password မေ့နေပါသလား?" }).click();
  const sheet = page.getByRole("dialog", { name: "Password မေ့နေပါသလား?" });
  // The sign-in form has a field of the same name, so the lookup stays within the sheet.
  const address = sheet.getByRole("textbox", { name: "Email လိပ်စာ" });
  await address.fill("aye@example");
  await sheet.getByRole("button", { name: "လင့်ခ်ပို့မည်" }).click();
  await expect(sheet.getByRole("alert")).toHaveText("သင့်အကောင့်ဖွင့်ထားသည့် Email လိပ်စာကို ရိုက်ထည့်ပေးပါ။");
  await expect(address).toHaveValue("aye@example");
  await expectNoSeriousAxeViolations(page);

  // The keyboard takes the lower part of the window: the page is laid out in what is left of it.
  await address.focus();
  await page.setViewportSize({ width: 412, height: 915 - 340 });
  const send = sheet.getByRole("button", { name: "လင့်ခ်ပို့မည်" });
  // The window is now 575 pixels high. A ratio of 1 asks for the whole button inside it; a partly
  // cut one fails.
  await expect(send).toBeInViewport({ ratio: 1 });
  await expect(address).toBeInViewport({ ratio: 1 });
});

test("a wrong password is refused in the app's language: Burmese first, English after the switch", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  // Registering through the service leaves the browser signed out, with the form untouched.
  await service.api("POST", "auth/register", {
    name: "Ko Ko",
    organization_name: "Ko Ko Workspace",
    email: uniqueEmail,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    currency: "MMK",
    device_name: "e2e",
  });
  await page.goto("/");
  await presetTourDone(page);
  // Has the same shape as a valid password, so it is refused for not matching and not for its
  // form.
  await signIn(page, uniqueEmail, "Wrong1234");
  await expect(page.getByRole("alert")).toHaveText("အီးမေးလ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်။");
  await page.screenshot({ path: testInfo.outputPath("wrong-password-my.png") });

  await page.getByRole("button", { name: "EN", exact: true }).click();
  // Nothing is typed again: the second attempt sends what the form still holds, and the new
  // refusal must come in English.
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByRole("alert")).toHaveText("The e-mail address or password is incorrect.");
});
