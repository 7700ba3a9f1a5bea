import type { Page } from "@playwright/test";

/** An entry as the app's queue keeps it on the device. */
export interface SeededEntry {
  readonly walletId: number;
  readonly type: "income" | "expense";
  readonly amount: number;
  readonly day: string;
  readonly description: string;
}

/**
 * Leaves waiting entries in the app's queue as a run that saved them offline would: encrypted under
 * the store's own key, bound to the value's name. The page must have kept something already, so the
 * key exists.
 */
export async function seedQueue(page: Page, entries: readonly SeededEntry[]): Promise<void> {
  await page.evaluate(async (seeded) => {
    const queue = seeded.map((e) => ({
      idempotencyKey: crypto.randomUUID(),
      args: {
        walletId: e.walletId,
        type: e.type,
        amount: e.amount,
        currency: "MMK",
        transactionDate: e.day,
        description: e.description,
      },
      madeAt: Date.now(),
      state: "waiting",
      message: null,
    }));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("ql_offline");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error("no store"));
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction("keys").objectStore("keys").get("aes-gcm");
      get.onsuccess = () => resolve(get.result as CryptoKey);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("entry_queue") },
        key,
        new TextEncoder().encode(JSON.stringify(queue)),
      ),
    );
    await new Promise<void>((resolve) => {
      const write = db.transaction("values", "readwrite");
      write.objectStore("values").put({ iv, ciphertext }, "entry_queue");
      write.oncomplete = () => resolve();
    });
    db.close();
  }, entries);
}

/** How many values the app's offline store holds under `name` (all of them when none is named). */
export function offlineValues(page: Page, name?: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open("ql_offline");
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("values")) {
            db.close();
            resolve(0);
            return;
          }
          const store = db.transaction("values").objectStore("values");
          const count = key === undefined ? store.count() : store.count(key);
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
        };
        open.onerror = () => resolve(0);
      }),
    name,
  );
}
