import type { Page } from "@playwright/test";
import type { CompanionService } from "./companion_service";
import { signIn, tab } from "./dashboard";

const PASSWORD = "Secret123";

/** Signed-in calls to the companion service on behalf of one test user. */
export class MoneyApi {
  constructor(
    private readonly service: CompanionService,
    readonly token: string,
  ) {}

  async post<T = Record<string, unknown>>(path: string, body: unknown): Promise<T> {
    const answer = (await this.service.api("POST", path, body, this.token)) as { data: T };
    return answer.data;
  }

  async get<T = Record<string, unknown>>(path: string): Promise<T> {
    const answer = (await this.service.api("GET", path, undefined, this.token)) as { data: T };
    return answer.data;
  }

  async wallet(name: string, currency: string, openingBalance: number, type = "digital_wallet") {
    return this.post<{ id: number }>("wallets", { name, type, currency, opening_balance: openingBalance });
  }

  async walletBalances(): Promise<Record<string, number>> {
    const wallets = await this.get<{ name: string; current_balance: number }[]>("wallets");
    return Object.fromEntries(wallets.map((wallet) => [wallet.name, wallet.current_balance]));
  }

  async dashboard(): Promise<Record<string, unknown>> {
    return (await this.service.api("GET", "dashboard", undefined, this.token)) as Record<string, unknown>;
  }
}

/** Registers a fresh user through the API, an MMK tenant. */
export async function registerUser(service: CompanionService, email: string): Promise<MoneyApi> {
  const registered = (await service.api("POST", "auth/register", {
    name: "Su",
    organization_name: "Su Workspace",
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    currency: "MMK",
    device_name: "e2e",
  })) as { token: string };
  const api = new MoneyApi(service, registered.token);
  return api;
}

/** Signs in through the login screen and waits for the dashboard, past the first-run tour. */
export async function openDashboard(page: Page, email: string): Promise<void> {
  await signIn(page, email);
}

/** Picks a tab of the bottom navigation by its Burmese label. */
export async function openTab(page: Page, label: "ပင်မ" | "စာရင်း" | "အိတ်" | "အကြွေး" | "စီမံ"): Promise<void> {
  await tab(page, label).click();
}

/** Lets ripples and sheet transitions finish so pictures show the resting screen. */
export const settle = (page: Page): Promise<void> => page.waitForTimeout(700);

/** Saves a picture in docs/screenshots when asked to refresh them, else with the test's output. */
export function shotPath(name: string, outputPath: (name: string) => string): string {
  return process.env.QL_UPDATE_SCREENSHOTS === "1" ? `docs/screenshots/${name}` : outputPath(name);
}
