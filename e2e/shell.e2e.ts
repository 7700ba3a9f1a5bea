/*
 * Checks what surrounds the app's screens: the language switch, what the browser stores, the
 * privacy overlay, the back button and the column width. The first test is one long sequence in
 * which each stage builds on the last: the language is changed, kept across a reload, and then an
 * account signs in. The storage dump comes at the end, when language, currency and token have been
 * written. The other tests start from the signed-out page and need no account.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { presetTourDone } from "./support/setup";

const SIGN_IN_MY = "Login ဝင်မည်";
const FORGOT_MY = "Password မေ့နေပါသလား?";

/** Every IndexedDB record and localStorage entry of the page, byte arrays as UTF-8 text. */
function dumpBrowserStorage(page: Page): Promise<{ records: unknown[]; local: string }> {
  // This function runs in the page, and its result is serialised on the way back to the test.
  // Buffers and keys would lose their content there, so asText first turns them into plain
  // objects.
  return page.evaluate(async () => {
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a typed array the whole underlying buffer is read, not just the part the view
        // covers, so text next to the view shows up as well.
        const view = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // With fatal off, invalid bytes become replacement characters. Ciphertext decodes without
        // throwing, while text stored in the clear stays readable and can be searched for.
        return { bytes: new TextDecoder("utf-8", { fatal: false }).decode(view) };
      }
      // Arrays take this path too and come out as objects keyed by index. CryptoKey is kept out
      // because it has no own entries to list and would end up as an empty object.
      if (value && typeof value === "object" && !(value instanceof CryptoKey)) {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, asText(inner)]));
      }
      return value instanceof CryptoKey ? { cryptoKey: value.extractable ? "extractable" : "sealed" } : value;
    };
    const records: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version uses the existing one, so the dump triggers no upgrade.
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(new Error(String(opening.error)));
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const reading = database.transaction(storeName).objectStore(storeName).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(new Error(String(reading.error)));
        });
        records.push(...all.map(asText));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      database.close();
    }
    return { records, local: JSON.stringify({ ...localStorage }) };
  });
}

// The screenshots in docs/ are refreshed only on request, so that a test run leaves the tree clean.
const shotPath = (name: string, outputPath: (name: string) => string): string =>
  process.env.QL_UPDATE_SCREENSHOTS === "1" ? `docs/screenshots/${name}` : outputPath(name);

test("first run speaks Burmese; English relabels at once, survives a reload and is stored encrypted", async ({
  page,
  uniqueEmail,
  service,
}, testInfo) => {
  const shot = (name: string) => shotPath(name, (file) => testInfo.outputPath(file));
  // Lets touch ripples fade so the pictures show the resting screen.
  const settle = () => page.waitForTimeout(800);
  await page.goto("/");
  await expect(page.getByRole("button", { name: SIGN_IN_MY })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "my");
  await settle();
  await page.screenshot({ path: shot("login-my.png") });
  await page.getByRole("button", { name: "အကောင့်သစ်", exact: true }).click();
  // Without focus on a field, the picture shows no caret or focus ring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle();
  await page.screenshot({ path: shot("signup-my.png"), fullPage: true });
  await page.getByRole("button", { name: "Login", exact: true }).click();

  await page.getByRole("button", { name: "EN" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
  await expect(page.getByText("Personal and business ledger")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Moves the pointer off the button just clicked, so that no hover style is in the picture.
  await page.mouse.move(0, 0);
  await settle();
  await page.screenshot({ path: shot("login-en.png") });

  await page.reload();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.getByRole("button", { name: "မြန်မာ" })).toBeVisible();
  await presetTourDone(page);

  // Sign in, so that the token is stored too.
  const registered = (await service.api("POST", "auth/register", {
    name: "Su",
    organization_name: "Su Workspace",
    email: uniqueEmail,
    password: "Secret123",
    password_confirmation: "Secret123",
    currency: "MMK",
    device_name: "e2e",
  })) as { token?: string };
  expect(registered.token).toBeTruthy();
  await page.getByRole("textbox", { name: "Email" }).fill(uniqueEmail);
  await page.getByLabel("Password", { exact: true }).fill("Secret123");
  // The wait starts before the click, so a fast response is not missed. The token searched for
  // below comes from this login, not from the registration call.
  const login = page.waitForResponse((response) => response.url().endsWith("/auth/login"));
  await page.getByRole("button", { name: "Sign in" }).click();
  const { token } = (await (await login).json()) as { token: string };
  await expect(page.getByRole("button", { name: "Menus" })).toBeVisible();

  const { records, local } = await dumpBrowserStorage(page);
  const everything = JSON.stringify(records) + local;
  // A very short token could occur in the dump by chance, which would make the searches below
  // meaningless.
  expect(token.length).toBeGreaterThan(10);
  expect(everything).not.toContain(token);
  // Also looks for the part after the last "|": for "12|abc" that is "abc", which would be found
  // even if the prefix were stored elsewhere. A token without "|" is searched whole again.
  expect(everything).not.toContain(token.split("|").pop()!);
  // No stored value is a plain text: the language and currency are ciphertexts like the token.
  const plainValues = records.filter((record) => typeof record === "string");
  expect(plainValues).toEqual([]);
  // asText wraps byte arrays as {"bytes": ...}, so a currency stored as unencrypted bytes would
  // appear here as "bytes":"MMK".
  expect(everything).not.toMatch(/"bytes":"(en|my|MMK)"/);
  // An extractable key could be exported by script and used to read the ciphertexts stored beside
  // it.
  expect(everything).not.toContain('"cryptoKey":"extractable"');
});

test("leaving the page shows the privacy overlay, coming back removes it", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: SIGN_IN_MY })).toBeVisible();
  // Own properties on document shadow the built-in getters, and the event then tells the app to
  // read them. They must be configurable: the second call redefines them, which would otherwise
  // throw.
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => value === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);

  await setVisibility("hidden");
  const overlay = page.getByText("Quilora Protected");
  await expect(overlay).toBeVisible();
  // toBeVisible does not tell whether something else lies on top, so the topmost element at the
  // window's centre is looked up too.
  const covers = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest("[data-testid=privacy-overlay]") !== null;
  });
  expect(covers).toBe(true);

  await setVisibility("visible");
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole("button", { name: SIGN_IN_MY })).toBeVisible();
});

test("the browser's back closes the open sheet and stays in the app", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: FORGOT_MY }).click();
  const sheet = page.getByRole("dialog", { name: FORGOT_MY });
  await expect(sheet).toBeVisible();
  // The test navigated once, so back can stay in the app only if opening the sheet added a history
  // entry.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: SIGN_IN_MY })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("on a wide window the app stays a phone-sized column", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto("/");
  const card = page.getByRole("main");
  await expect(card).toBeVisible();
  // The page's own form may give way to the app's between two looks: measured whichever is there.
  await expect(async () => {
    // boundingBox gives null while the element is not visible. Reading its width then throws, and
    // toPass simply runs the block again.
    const box = await card.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(480);
    // Half of the 1400 px window is 700. A 480 px column starting at 460 has its centre at 460 +
    // 240 = 700; under 2 px of deviation is allowed for rounding.
    expect(Math.abs(box!.x + box!.width / 2 - 700)).toBeLessThan(2);
  }).toPass();
});
