/*
 * Checks an encrypted key-value store over IndexedDB from two sides: through its own calls, and by
 * opening the same database directly to look at, copy or delete what lies in it. Each test takes a
 * namespace of its own, since nothing here clears databases afterwards. Stores made by the helper
 * go into one shared list, which is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSecureStore } from "./web_secure_store";

let counter = 0;
const opened: WebSecureStore[] = [];

function freshNamespace(): string {
  counter += 1;
  return `ql_test_${counter}`;
}

function store(namespace: string): WebSecureStore {
  const created = new WebSecureStore(namespace);
  opened.push(created);
  return created;
}

/** Every raw record of a namespace's value store, as IndexedDB holds it. */
async function rawValues(namespace: string): Promise<unknown[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the existing one is opened as it stands. Call this after a write: a
    // missing database would be created without a value store, and the transaction below would
    // throw.
    const request = indexedDB.open(namespace);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("open failed"));
  });
  try {
    return await new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction("values").objectStore("values").getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("read failed"));
    });
  } finally {
    database.close();
  }
}

function containsText(value: unknown, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  const haystacks: Uint8Array[] = [];
  const visit = (item: unknown): void => {
    if (typeof item === "string") haystacks.push(new TextEncoder().encode(item));
    else if (item instanceof ArrayBuffer) haystacks.push(new Uint8Array(item));
    else if (ArrayBuffer.isView(item))
      haystacks.push(new Uint8Array(item.buffer, item.byteOffset, item.byteLength));
    else if (typeof item === "object" && item !== null) Object.values(item).forEach(visit);
  };
  visit(value);
  // Tries each start position. Past the end of the array the byte is undefined and equals nothing,
  // so a needle that is cut off does not match.
  return haystacks.some((bytes) =>
    bytes.some((_, start) => needle.every((byte, offset) => bytes[start + offset] === byte)),
  );
}

afterEach(async () => {
  // Empties the list while closing, so the next test starts with none. Closing twice does no harm:
  // a closed store holds no connection to close.
  await Promise.all(opened.splice(0).map((item) => item.close()));
});

describe("WebSecureStore", () => {
  it("reads back what it wrote, also after reopening", async () => {
    const namespace = freshNamespace();
    const first = store(namespace);
    expect(await first.read("ql_locale")).toBeNull();
    await first.write("ql_locale", "en");
    await first.write("ql_sanctum_bearer_token", "1|tok ကောင်း");
    await first.close();

    // The new instance has no cached key, so it can decrypt only with the one kept in the
    // database.
    const reopened = store(namespace);
    expect(await reopened.read("ql_locale")).toBe("en");
    expect(await reopened.read("ql_sanctum_bearer_token")).toBe("1|tok ကောင်း");
  });

  it("keeps only ciphertext at rest", async () => {
    const namespace = freshNamespace();
    await store(namespace).write("ql_sanctum_bearer_token", "secret-token-value");
    const records = await rawValues(namespace);
    // Without this count, an empty list would pass the next check too.
    expect(records).toHaveLength(1);
    expect(containsText(records, "secret-token-value")).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it("deletes a key, and deleting an absent key is fine", async () => {
    const secure = store(freshNamespace());
    await secure.write("a", "1");
    await secure.delete("a");
    await secure.delete("never-written");
    expect(await secure.read("a")).toBeNull();
  });

  it("keeps namespaces apart", async () => {
    const one = store(freshNamespace());
    const other = store(freshNamespace());
    await one.write("ql_app_tour_done_v1", "1");
    expect(await other.read("ql_app_tour_done_v1")).toBeNull();
  });

  it("shares one key between two stores of the same namespace opened at once", async () => {
    const namespace = freshNamespace();
    const left = store(namespace);
    const right = store(namespace);
    // On a new database both may find no key and generate one each. The one that stores second
    // must adopt the first's, or the crossed reads below would fail to decrypt.
    await Promise.all([left.write("l", "left"), right.write("r", "right")]);
    expect(await right.read("l")).toBe("left");
    expect(await left.read("r")).toBe("right");
  });

  it("keeps working after its database was deleted under it, with values a later run can read", async () => {
    const namespace = freshNamespace();
    const secure = store(namespace);
    await secure.write("ql_locale", "en");
    await new Promise<void>((resolve, reject) => {
      // The store still holds a connection here; its version-change handler closes it, which lets
      // the deletion finish.
      const deletion = indexedDB.deleteDatabase(namespace);
      deletion.onsuccess = () => resolve();
      deletion.onerror = () => reject(deletion.error ?? new Error("delete failed"));
    });

    expect(await secure.read("ql_locale")).toBeNull();
    await secure.write("ql_sanctum_bearer_token", "fresh");
    await secure.close();
    // A fresh instance proves that the write used the key stored in the new database and not one
    // cached from the deleted one.
    expect(await store(namespace).read("ql_sanctum_bearer_token")).toBe("fresh");
  });

  it.each([
    ["a write, then a delete", (s: WebSecureStore) => [s.write("k", "old"), s.delete("k")], null],
    ["a delete, then a write", (s: WebSecureStore) => [s.delete("k"), s.write("k", "new")], "new"],
    ["two writes", (s: WebSecureStore) => [s.write("k", "en"), s.write("k", "my")], "my"],
  ])("applies %s called without waiting in the order called", async (_label, calls, expected) => {
    const secure = store(freshNamespace());
    await secure.write("k", "before");
    // Both calls are made before either is awaited, so their order rests on the store's queue
    // alone.
    await Promise.all(calls(secure));
    expect(await secure.read("k")).toBe(expected);
  });

  it("refuses a record moved under another key", async () => {
    const namespace = freshNamespace();
    const secure = store(namespace);
    await secure.write("ql_locale", "en");
    const [record] = await rawValues(namespace);
    const database = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(namespace);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      // The IV and ciphertext are copied intact; only the storage key differs. The record was
      // authenticated as "ql_locale", so decryption under the other name fails its tag check.
      const transaction = database.transaction("values", "readwrite");
      transaction.objectStore("values").put(record, "ql_sanctum_bearer_token");
      transaction.oncomplete = () => resolve();
    });
    database.close();
    await expect(secure.read("ql_sanctum_bearer_token")).rejects.toThrow();
  });
});
