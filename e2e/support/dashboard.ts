import { expect, type Page } from "@playwright/test";
import type { CompanionService } from "./companion_service";

export const PASSWORD = "Secret123";

export interface Tenant {
  readonly email: string;
  readonly token: string;
  call(method: string, path: string, body?: unknown): Promise<unknown>;
}

/** A new tenant signed up through the API, with the given main currency. */
export async function signUpTenant(
  service: CompanionService,
  email: string,
  currency = "MMK",
): Promise<Tenant> {
  const answer = (await service.api("POST", "auth/register", {
    name: "Su",
    organization_name: "Su Workspace",
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    currency,
    device_name: "e2e",
  })) as { token: string };
  return {
    email,
    token: answer.token,
    call: (method, path, body) => service.api(method, path, body, answer.token),
  };
}

interface Created {
  readonly data: { readonly id: number };
}

export async function addWallet(
  tenant: Tenant,
  name: string,
  currency = "MMK",
  openingBalance = 0,
  type = "cash",
): Promise<number> {
  const answer = (await tenant.call("POST", "wallets", {
    name,
    type,
    currency,
    opening_balance: openingBalance,
  })) as Created;
  return answer.data.id;
}

export async function addBook(
  tenant: Tenant,
  name: string,
  ownership: "owned" | "external",
): Promise<number> {
  return ((await tenant.call("POST", "books", { name, ownership })) as Created).data.id;
}

export async function addEntry(
  tenant: Tenant,
  entry: {
    walletId: number;
    type: "income" | "expense" | "transfer";
    amount: number;
    currency?: string;
    date: string;
    description?: string;
    bookId?: number;
    transferToWalletId?: number;
  },
): Promise<number> {
  const answer = (await tenant.call("POST", "transactions", {
    wallet_id: entry.walletId,
    type: entry.type,
    amount: entry.amount,
    currency: entry.currency ?? "MMK",
    transaction_date: entry.date,
    description: entry.description,
    book_id: entry.bookId,
    transfer_to_wallet_id: entry.transferToWalletId,
  })) as Created;
  return answer.data.id;
}

/** The local date as the app writes it. */
export function isoDay(offsetDays = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Signs in through the sign-in screen and waits for Home; a first-run tour is skipped. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
  await expectHome(page);
  await skipTour(page);
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText("ဒီလ ဝင်ငွေ").first()).toBeVisible();
}

/** The tour opens on a first run; its Skip closes it (and marks it done). */
export async function skipTour(page: Page): Promise<void> {
  const skip = page.getByRole("button", { name: /^(ကျော်ရန်|Skip)$/ });
  try {
    await skip.waitFor({ state: "visible", timeout: 1500 });
  } catch {
    return;
  }
  await skip.click();
  await expect(skip).toHaveCount(0);
}

export function tab(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).and(page.locator(".MuiBottomNavigationAction-root"));
}

// The screenshots in docs/ are refreshed only on request, so that a test run leaves the tree clean.
export function shotPath(name: string, outputPath: (name: string) => string): string {
  return process.env.QL_UPDATE_SCREENSHOTS === "1" ? `docs/screenshots/${name}` : outputPath(name);
}

/** Lets ripples and transitions settle so a picture shows the resting screen. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  await page.waitForTimeout(800);
}

/** The open tab's body: the closed tabs stay drawn beside it, hidden. */
export function shownTab(page: Page) {
  return page.locator("main > div").filter({ visible: true });
}
