import { expect, type Locator, type Page } from "@playwright/test";
import type { CompanionService } from "./companion_service";
import { presetTourDone } from "./setup";

export const ACCOUNT_PASSWORD = "Secret123";

/** Registers an account through the API and signs in to it through the sign-in screen. */
export async function signUpAndSignIn(
  page: Page,
  service: CompanionService,
  email: string,
  name = "Aye Aye",
): Promise<void> {
  await service.api("POST", "auth/register", {
    name,
    organization_name: `${name} Workspace`,
    email,
    password: ACCOUNT_PASSWORD,
    password_confirmation: ACCOUNT_PASSWORD,
    currency: "MMK",
    device_name: "e2e",
  });
  await page.goto("/");
  await presetTourDone(page);
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(ACCOUNT_PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  await expect(menuButton(page)).toBeVisible();
}

/** The dashboard's menu button, in either language. */
export function menuButton(page: Page) {
  return page.getByRole("button", { name: /^(မီနူး|Menus)$/ });
}

export async function openMenus(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(page.getByRole("heading", { name: /^(မီနူး|Menus)$/ })).toBeVisible();
}

/**
 * Every button, link and text field in the body of the page `root` that is shown smaller than 48 by
 * 48 px. The app bar belongs to the page scaffold and is left to its own tests.
 */
export function smallTouchTargets(root: Locator): Promise<string[]> {
  return root.evaluate((container) =>
    Array.from(container.querySelectorAll<HTMLElement>("button, a[href], [role=button], input"))
      .filter((element) => element.getClientRects().length > 0 && !element.closest("[aria-hidden=true]"))
      .filter((element) => !element.closest("header"))
      .map((element) => {
        // A text input's target is its whole field.
        const target =
          element instanceof HTMLInputElement ? (element.closest(".MuiInputBase-root") ?? element) : element;
        return { element, box: target.getBoundingClientRect() };
      })
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(
        ({ element, box }) =>
          `${element.getAttribute("aria-label") ?? element.textContent ?? element.tagName} ${box.width}x${box.height}`,
      ),
  );
}
