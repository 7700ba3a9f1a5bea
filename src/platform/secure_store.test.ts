/*
 * Checks what the in-memory store returns and its two ways of failing on demand, then which store
 * the platform factory picks.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore, SecureStoreError, createPlatformSecureStore } from "./secure_store";
import { WebSecureStore } from "./web_secure_store";

describe("MemorySecureStore", () => {
  it("reads null for an absent key and what was written otherwise", async () => {
    const store = new MemorySecureStore({ a: "1" });
    expect(await store.read("a")).toBe("1");
    expect(await store.read("b")).toBeNull();
    // An empty string is a stored value, so it must read back as "" and not as the null of an
    // absent key.
    await store.write("b", "");
    expect(await store.read("b")).toBe("");
    await store.delete("a");
    expect(store.snapshot()).toEqual({ b: "" });
  });

  it("fails the next call of one operation only", async () => {
    const store = new MemorySecureStore({ a: "1" });
    store.failNext("write");
    // The failure is raised before the map is touched, so "1" stays; it is also used up here,
    // which lets the next write through.
    await expect(store.write("a", "2")).rejects.toBeInstanceOf(SecureStoreError);
    expect(await store.read("a")).toBe("1");
    await store.write("a", "2");
    expect(await store.read("a")).toBe("2");
  });

  it("fails every operation until it recovers", async () => {
    const store = new MemorySecureStore();
    // Naming no operation selects all three, and these failures last until `recover()`.
    store.failAll();
    await expect(store.read("a")).rejects.toThrow(SecureStoreError);
    await expect(store.write("a", "1")).rejects.toThrow(SecureStoreError);
    await expect(store.delete("a")).rejects.toThrow(SecureStoreError);
    store.recover();
    await store.write("a", "1");
    expect(await store.read("a")).toBe("1");
  });
});

describe("createPlatformSecureStore", () => {
  it("uses the encrypted web store outside the native app", () => {
    expect(createPlatformSecureStore()).toBeInstanceOf(WebSecureStore);
  });
});
