/*
 * Registers an account through the API, then signs in and reloads in the browser while two
 * listeners gather policy violations into one array, which must still be empty at the end. Both
 * are attached before the first navigation, so violations during the page load count too.
 */
import { expect, test } from "./fixtures";
import { presetTourDone } from "./support/setup";

const PASSWORD = "Secret123";

test("the app signs in under its Content-Security-Policy without a single violation", async ({
  page,
  service,
  uniqueEmail,
}) => {
  await service.api("POST", "auth/register", {
    name: "Su Su",
    email: uniqueEmail,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    currency: "MMK",
  });
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      violations.push(message.text());
  });
  await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
  // An init script runs again in the document the reload creates, so the listener is back before
  // the page's own scripts start. The exposed function survives navigation as well.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      void (window as unknown as { reportViolation(text: string): Promise<void> }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });

  const response = await page.goto("/");

  await presetTourDone(page);
  // A missing response or header becomes an empty string, so the two checks below fail with a
  // readable message.
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");

  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(uniqueEmail);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  // The dashboard's menu button: the signed-in screen is up.
  await expect(page.getByRole("button", { name: "မီနူး" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("button", { name: "မီနူး" })).toBeVisible();

  expect(violations).toEqual([]);
});
