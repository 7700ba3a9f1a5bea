/*
 * Walks through the menu page and what opens from it: the language switch, the FAQ, the profile
 * with its password form, and sign-out. Each test signs up its own account, opens the menus and
 * follows the page by its visible texts, which are Burmese until the language is switched. Going
 * back closes one layer at a time, so the order of the steps decides which page is on top. The
 * profile test also calls the service directly, to create a rival account and to prove that the
 * new password works.
 */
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

const MENUS_MY = "မီနူး";
const PROFILE_MY = "ပရိုဖိုင်";
const FAQ_MY = "မေးလေ့ရှိသော မေးခွန်းများ";
const SIGN_OUT_TILE_MY = "အကောင့်မှ ထွက်မည်";
const SIGN_OUT_QUESTION_MY = "အကောင့်မှ ထွက်မည်လား?";
const SAVE_MY = "ပရိုဖိုင် သိမ်းမည်";
const UPDATE_PASSWORD_MY = "Password ပြောင်းမည်";
// A Home-tab text, Burmese in both languages.
const HOME_INCOME = "ဒီလ ဝင်ငွေ";

test("Menus: the language switch relabels the dashboard frame at once while the tab contents stay Burmese", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  await signUpAndSignIn(page, service, uniqueEmail);
  await expect(page.getByText(HOME_INCOME).first()).toBeVisible();

  await openMenus(page);
  const menus = page.getByRole("dialog", { name: MENUS_MY });
  await settle(page);
  await page.screenshot({ path: shot("menus-my.png") });
  await expectNoSeriousAxeViolations(page);
  expect(await smallTouchTargets(menus)).toEqual([]);

  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("heading", { name: "Menus" })).toBeVisible();
  for (const title of ["Profile", "FAQ", "App tour", "Converter", "Check for update", "Sign out"]) {
    await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
  }
  await settle(page);
  await page.screenshot({ path: shot("menus-en.png") });
  await expectNoSeriousAxeViolations(page);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Menus" })).toHaveCount(0);
  // The button takes its label from the language in use, so the new name shows that the frame has
  // changed too.
  await expect(menuButton(page)).toHaveAccessibleName("Menus");
  for (const label of ["Home", "Ledger", "Wallet", "Debt", "Setup", "New entry"]) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText(HOME_INCOME).first()).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("the FAQ opens over the menu page, and back returns to it, then to the dashboard", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await signUpAndSignIn(page, service, uniqueEmail);
  await openMenus(page);
  await page.getByRole("button", { name: FAQ_MY, exact: true }).click();
  const question = page.getByRole("button", { name: "လမ်းညွှန်ကို ဘယ်မှာ ပြန်ဖွင့်မလဲ?" });
  await question.click();
  await expect(page.getByText("ညာဘက်အပေါ် \u22ee မီနူးထဲက App လမ်းညွှန်ကို နှိပ်ပါ။", { exact: false })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Each back step undoes one layer: the first closes the FAQ and leaves the menus, the second
  // closes the menus.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole("heading", { name: MENUS_MY })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: MENUS_MY })).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  // After both steps the path is still the root, so going back has not left the dashboard's
  // address.
  expect(new URL(page.url()).pathname).toBe("/");
});

test("profile save and password change show the Burmese field-error texts, then succeed", async ({
  page,
  service,
  uniqueEmail,
}, testInfo) => {
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  // Built from the unique address, so it does not clash with the accounts of other tests either.
  const takenEmail = `taken-${uniqueEmail}`;
  await service.api("POST", "auth/register", {
    name: "Other",
    organization_name: "Other Workspace",
    email: takenEmail,
    password: ACCOUNT_PASSWORD,
    password_confirmation: ACCOUNT_PASSWORD,
    currency: "MMK",
    device_name: "e2e",
  });
  await signUpAndSignIn(page, service, uniqueEmail);
  await openMenus(page);
  await page.getByRole("button", { name: PROFILE_MY, exact: true }).click();
  const name = page.getByRole("textbox", { name: "အမည်" });
  const email = page.getByRole("textbox", { name: "Email", exact: true });
  await expect(name).toHaveValue("Aye Aye");
  await expect(email).toHaveValue(uniqueEmail);
  await settle(page);
  await page.screenshot({ path: shot("profile-my.png"), fullPage: true });
  await expectNoSeriousAxeViolations(page);
  expect(await smallTouchTargets(page.getByRole("dialog", { name: PROFILE_MY }))).toEqual([]);

  // The page's error line (the snack bar is an alert too, but never holds these texts).
  const alert = page.getByRole("alert").filter({ hasNotText: /သိမ်းပြီးပါပြီ|ပြောင်းပြီးပါပြီ/ });
  // This address is taken by the account registered above, so saving must fail, with a text that
  // covers both invalid and used addresses.
  await email.fill(takenEmail);
  await page.getByRole("button", { name: SAVE_MY }).click();
  await expect(alert).toHaveText("Email မမှန်ပါ သို့မဟုတ် သုံးပြီးသား ဖြစ်နေပါသည်။");
  await settle(page);
  await page.screenshot({ path: shot("profile-error-my.png") });

  // A name of blanks counts as empty. The account's own address goes back in before saving, so
  // that the name is the one thing left to refuse.
  await name.fill("   ");
  await email.fill(uniqueEmail);
  await page.getByRole("button", { name: SAVE_MY }).click();
  await expect(alert).toHaveText("အမည် ထည့်ပေးပါ။");

  await name.fill("  Aye Myint ");
  await page.getByRole("button", { name: SAVE_MY }).click();
  await expect(page.getByText("ပရိုဖိုင် သိမ်းပြီးပါပြီ။")).toBeVisible();
  await expect(alert).toHaveCount(0);
  // Saving leaves the field as typed; the trimmed name turns up in the login answer further down
  // and when the profile is opened again.
  await expect(name).toHaveValue("  Aye Myint ");

  // Exact, because the label of the e-mail password field further down ends in the same words.
  const current = page.getByLabel("လက်ရှိ password", { exact: true });
  const next = page.getByLabel("Password အသစ်", { exact: true });
  const confirmation = page.getByLabel("အတည်ပြုရန်", { exact: true });
  // Takes the current password, the new one and its repetition, in this order, and fills all three
  // each time, so no value is left from the attempt before.
  const changePassword = async (values: [string, string, string]) => {
    await current.fill(values[0]);
    await next.fill(values[1]);
    await confirmation.fill(values[2]);
    await page.getByRole("button", { name: UPDATE_PASSWORD_MY }).click();
  };
  // Both new values agree, so it is the password rule that fails here and not the confirmation.
  await changePassword([ACCOUNT_PASSWORD, "short", "short"]);
  await expect(alert).toHaveText("Password အသစ်သည် အနည်းဆုံး ၈ လုံး၊ အကြီး၊ အသေး၊ ဂဏန်း ပါရပါမည်။ အတည်ပြုချက်လည်း တူရပါမည်။");
  // Here the new password meets the rule and the current one is wrong, which gives a different
  // text. The current password stays in its field after this error, while a success empties all
  // three.
  await changePassword(["Wrong1234", "NewSecret1", "NewSecret1"]);
  await expect(alert).toHaveText("လက်ရှိ password မမှန်ပါ။");
  await expect(current).toHaveValue("Wrong1234");

  await changePassword([ACCOUNT_PASSWORD, "NewSecret1", "NewSecret1"]);
  await expect(page.getByText("Password ပြောင်းပြီးပါပြီ။ အခြားစက်တွေက ထွက်သွားပါမည်။")).toBeVisible();
  for (const field of [current, next, confirmation]) await expect(field).toHaveValue("");
  // Logging in through the service proves that the change was stored, and the name comes back
  // without the blanks typed around it.
  const signedIn = (await service.api("POST", "auth/login", {
    email: uniqueEmail,
    password: "NewSecret1",
    device_name: "e2e",
  })) as { user: { name: string } };
  expect(signedIn.user.name).toBe("Aye Myint");

  // A new address asks for the current password in a field of its own, and only then.
  const emailPassword = page.getByLabel("Email ပြောင်းရန် လက်ရှိ password", { exact: true });
  await expect(emailPassword).toHaveCount(0);
  await email.fill(`moved-${uniqueEmail}`);
  await expect(emailPassword).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot("profile-email-password-my.png"), fullPage: true });
  await expectNoSeriousAxeViolations(page);
  // Saved with the password field still empty, which is answered like a wrong password.
  await page.getByRole("button", { name: SAVE_MY }).click();
  await expect(alert).toHaveText("လက်ရှိ password မမှန်ပါ။");
  // The password changed earlier in this test, so the new one is the current one now.
  await emailPassword.fill("NewSecret1");
  await page.getByRole("button", { name: SAVE_MY }).click();
  await expect(page.getByText("ပရိုဖိုင် သိမ်းပြီးပါပြီ။")).toBeVisible();
  // With the new address saved, the form no longer differs from the account and the field goes
  // away.
  await expect(emailPassword).toHaveCount(0);

  // Back to the menu, and the next visit loads the account again.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: PROFILE_MY })).toHaveCount(0);
  await page.getByRole("button", { name: PROFILE_MY, exact: true }).click();
  await expect(name).toHaveValue("Aye Myint");
});

test("sign-out leaves only after the confirmation", async ({ page, service, uniqueEmail }) => {
  await signUpAndSignIn(page, service, uniqueEmail);
  await openMenus(page);
  const question = page.getByRole("dialog", { name: SIGN_OUT_QUESTION_MY });

  await page.getByRole("button", { name: SIGN_OUT_TILE_MY, exact: true }).click();
  await expect(question).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await question.getByRole("button", { name: "မလုပ်တော့ပါ" }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole("heading", { name: MENUS_MY })).toBeVisible();

  await page.getByRole("button", { name: SIGN_OUT_TILE_MY, exact: true }).click();
  await question.getByRole("button", { name: "ထွက်မည်" }).click();
  await expect(page.getByRole("button", { name: "Login ဝင်မည်" })).toBeVisible();
  // A reload starts the app afresh, so the login button must come from the ended session and not
  // from the view left on screen.
  await page.reload();
  await expect(page.getByRole("button", { name: "Login ဝင်မည်" })).toBeVisible();
});
