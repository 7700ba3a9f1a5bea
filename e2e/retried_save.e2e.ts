/*
 * Tests for saves that the service books but whose answer is lost on the way back. cutFirstAnswer
 * sits between the page and the service, drops one answer and notes the idempotency key of each
 * create request. A wallet is saved again by the user from the open form, while an entry is queued
 * on the device and sent again by the app. In both cases the key must stay the same and the
 * service must hold one record.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { addWallet, signIn, signUpTenant, tab } from "./support/dashboard";

const CONNECTION_LOST = "ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။";
const SAVED_ON_DEVICE = "ဤဖုန်းတွင် သိမ်းထားပါသည်။ အင်တာနက် ပြန်ရလျှင် ပို့ပါမည်။";

/** The service books the first create sent to `path`; its answer never reaches the app. */
async function cutFirstAnswer(page: Page, path: string): Promise<(string | undefined)[]> {
  // The caller gets this same array before any request is made, and it fills up as the page sends.
  const keys: (string | undefined)[] = [];
  let cut = 1;
  await page.route(`**/api/${path}`, async (route: Route) => {
    if (route.request().method() !== "POST") return route.fallback();
    // The key is noted before deciding whether to cut, so the request whose answer is lost is in
    // the list too.
    keys.push(route.request().headers()["x-idempotency-key"]);
    // With `cut` at 1, the first POST sees 1 and goes on to be cut, leaving 0; the second sees 0
    // and passes through, as do those after it.
    if (cut-- <= 0) return route.fallback();
    await route.fetch();
    await route.abort("connectionreset");
  });
  return keys;
}

test("a save whose answer is lost once, pressed again, books one wallet", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  await signIn(page, uniqueEmail);
  const keys = await cutFirstAnswer(page, "wallets");

  await tab(page, "အိတ်").click();
  await page.getByRole("button", { name: "အသစ်ထည့်", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "ပိုက်ဆံအိတ်အသစ် ထည့်ရန်" });
  await sheet.getByRole("textbox", { name: /^ပိုက်ဆံအိတ်အမည်/ }).fill("Savings");
  await sheet.getByRole("textbox", { name: "စတင်လက်ကျန်ငွေ (MMK)" }).fill("1,000");
  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  // The form stays open with its values and shows the error, so the second press comes from the
  // same form.
  await expect(sheet.getByText(CONNECTION_LOST)).toBeVisible();

  await sheet.getByRole("button", { name: "သိမ်းမည်", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("ပိုက်ဆံအိတ်အသစ် ထည့်ပြီးပါပြီ။")).toBeVisible();

  expect(keys).toHaveLength(2);
  // The repeated key is what lets the service recognise the second request as the same save.
  expect(keys[1]).toBe(keys[0]);
  const wallets = (await tenant.call("GET", "wallets")) as { data: { name: string }[] };
  expect(wallets.data.filter((wallet) => wallet.name === "Savings")).toHaveLength(1);
});

test("an entry whose answer is lost waits on the phone and is sent again under the form's key, booked once", async ({
  page,
  service,
  uniqueEmail,
}) => {
  const tenant = await signUpTenant(service, uniqueEmail);
  await addWallet(tenant, "KBZ Pay", "MMK", 250000, "digital_wallet");
  await signIn(page, uniqueEmail);
  const keys = await cutFirstAnswer(page, "transactions");

  await page.getByRole("button", { name: "စာရင်းသွင်းရန်" }).click();
  const sheet = page.getByRole("dialog", { name: "စာရင်းအသစ် သွင်းရန်" });
  await sheet.getByRole("textbox", { name: "ပမာဏ (MMK)" }).fill("4,500");
  await sheet.getByRole("textbox", { name: "အကြောင်းအရာ / မှတ်ချက်" }).fill("Taxi home");
  await sheet.getByRole("button", { name: "စာရင်းသိမ်းမည်" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(SAVED_ON_DEVICE)).toBeVisible();

  // Nothing is pressed again here; the app resends by itself in its own time, so the test polls
  // for a second request.
  await expect.poll(() => keys.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  // However many times it was sent, each attempt must carry the first one's key.
  expect(new Set(keys)).toEqual(new Set([keys[0]]));
  await tab(page, "စာရင်း").click();
  await expect(page.getByRole("button", { name: /Taxi home/ })).toHaveCount(1, { timeout: 20_000 });
  const booked = (await tenant.call("GET", "transactions?per_page=60")) as {
    data: { description: string }[];
  };
  expect(booked.data.filter((entry) => entry.description === "Taxi home")).toHaveLength(1);
});
