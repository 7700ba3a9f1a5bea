import type { Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { addWallet, signIn, signUpTenant } from "./support/dashboard";

const CONNECTION_LOST = "ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။";

test("a save whose answer is lost once, pressed again, books one entry", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  await signIn(page, uniqueEmail);

  // The service takes the first save and books it; its answer never reaches the app.
  const keys: (string | undefined)[] = [];
  let cut = 1;
  await page.route("**/api/transactions", async (route: Route) => {
    if (route.request().method() !== "POST") return route.fallback();
    keys.push(route.request().headers()["x-idempotency-key"]);
    if (cut-- <= 0) return route.fallback();
    await route.fetch();
    await route.abort("connectionreset");
  });

  await page.getByRole("button", { name: "စာရင်းသွင်းရန်" }).click();
  const sheet = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("4,500");
  await sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill("Taxi home");
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet.getByText(CONNECTION_LOST)).toBeVisible();

  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("စာရင်းသွင်းပြီးပါပြီ။")).toBeVisible();

  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const booked = (await tenant.call("GET", "transactions?per_page=60")) as {
    data: { description: string }[];
  };
  expect(booked.data.filter((entry) => entry.description === "Taxi home")).toHaveLength(1);
  await expect(page.getByRole("button", { name: /Taxi home/ })).toHaveCount(1);
});
