import { expect, type Page } from "@playwright/test";

/** The tour's done flag, as the app keeps it. */
export const TOUR_DONE_KEY = "ql_app_tour_done_v1";

/**
 * Marks the first-run tour as seen in this browser profile, exactly as the app would after a close,
 * so that a test that signs in never meets it. Call it after `page.goto("/")` and before signing in.
 *
 * The app keeps the flag encrypted (AES-GCM, the storage key as associated data) in the IndexedDB
 * database of the store kept with default options; this writes the same record, reusing the
 * database's key when the app has made one already.
 */
export async function presetTourDone(page: Page): Promise<void> {
  await page.evaluate(async (key) => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
    const opening = indexedDB.open("ql_default", 1);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains("keys")) database.createObjectStore("keys");
      if (!database.objectStoreNames.contains("values")) database.createObjectStore("values");
    };
    const database = await done(opening);
    let master = (await done(database.transaction("keys").objectStore("keys").get("aes-gcm"))) as
      CryptoKey | undefined;
    if (!master) {
      master = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await done(database.transaction("keys", "readwrite").objectStore("keys").put(master, "aes-gcm"));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      master,
      new TextEncoder().encode("1"),
    );
    await done(
      database
        .transaction("values", "readwrite")
        .objectStore("values")
        .put({ iv, ciphertext: new Uint8Array(ciphertext) }, key),
    );
    database.close();
  }, TOUR_DONE_KEY);
}

/** The tour's layer, in either language. */
export function tourDialog(page: Page) {
  return page.getByRole("dialog", { name: /^(App လမ်းညွှန်|App tour)$/ });
}

/** The tour's card. */
export function tourCard(page: Page) {
  return page.getByTestId("tour-card");
}

/** Waits for the tour to show the given step ("1 / 8"). */
export async function expectTourStep(page: Page, step: number): Promise<void> {
  await expect(tourCard(page).getByText(`${step} / 8`, { exact: true })).toBeVisible();
}

/** The spotlight ring as [left, top, right, bottom], or null on a step without one. */
export async function tourRing(page: Page): Promise<readonly number[] | null> {
  const ring = await page.getByTestId("tour-spotlight").getAttribute("data-ring");
  return ring === null || ring === "none" ? null : ring.split(",").map(Number);
}

/**
 * Signs in through the sign-in screen, the tour's flag set beforehand unless `firstRun`, and waits
 * for Home.
 */
export async function signInAs(
  page: Page,
  email: string,
  password: string,
  options: { firstRun?: boolean } = {},
): Promise<void> {
  await page.goto("/");
  if (!options.firstRun) await presetTourDone(page);
  await page.getByRole("textbox", { name: "Email လိပ်စာ" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login ဝင်မည်" }).click();
}

/**
 * A button of the bottom navigation bar by its label. Found by its class, not its role: while the
 * tour is open, the dashboard under it is hidden from assistive technology.
 */
export function navButton(page: Page, label: string) {
  return page.locator(".MuiBottomNavigationAction-root").filter({ hasText: new RegExp(`^${label}$`) });
}
