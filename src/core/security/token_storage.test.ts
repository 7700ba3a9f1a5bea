/*
 * Checks the token storage against an in-memory store: which keys it writes, how it tells an empty
 * token from a missing one, and what clearing removes. The key names are spelled out instead of
 * taken from the class, so renaming one, which would lose sessions already stored, fails here.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore, type SecureStore } from "../../platform/secure_store";
import { TokenStorage } from "./token_storage";

describe("TokenStorage", () => {
  it("stores the token and currency under their keys", async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);
    await tokens.writeToken("1|abc");
    await tokens.writeToken("2|def");
    await tokens.writeCurrency("USD");
    expect(store.snapshot()).toEqual({ ql_sanctum_bearer_token: "2|def", ql_tenant_primary_currency: "USD" });
    expect(await tokens.readToken()).toBe("2|def");
  });

  it("reads an empty token as empty and an absent one as null", async () => {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);
    expect(await tokens.readToken()).toBeNull();
    // An empty string is falsy, so a truthiness check in `readToken` would wrongly turn it into
    // null.
    await tokens.writeToken("");
    expect(await tokens.readToken()).toBe("");
  });

  it("clears the token before the currency and leaves other keys", async () => {
    const deleted: string[] = [];
    const inner = new MemorySecureStore({
      ql_sanctum_bearer_token: "t",
      ql_tenant_primary_currency: "MMK",
      ql_locale: "en",
    });
    // A snapshot shows only what is left, not the order of deletion, so this wrapper notes each
    // key before passing the call on.
    const recording: SecureStore = {
      read: (key) => inner.read(key),
      write: (key, value) => inner.write(key, value),
      delete: async (key) => {
        deleted.push(key);
        await inner.delete(key);
      },
    };
    await new TokenStorage(recording).clearSession();
    expect(deleted).toEqual(["ql_sanctum_bearer_token", "ql_tenant_primary_currency"]);
    expect(inner.snapshot()).toEqual({ ql_locale: "en" });
  });

  it("keeps the currency when deleting the token fails, so no half sign-out hides the error", async () => {
    const store = new MemorySecureStore({ ql_sanctum_bearer_token: "t", ql_tenant_primary_currency: "MMK" });
    // The token's deletion comes first and is awaited, so its failure ends `clearSession` before
    // the currency is touched.
    store.failNext("delete");
    await expect(new TokenStorage(store).clearSession()).rejects.toThrow();
    expect(store.snapshot()).toEqual({ ql_sanctum_bearer_token: "t", ql_tenant_primary_currency: "MMK" });
  });

  it("completes on an empty store and removes the legacy base URL", async () => {
    const empty = new TokenStorage(new MemorySecureStore());
    // No assertion is needed: a rejection over an absent key would fail the test.
    await empty.clearSession();
    await empty.clearLegacyCustomBaseUrl();

    const store = new MemorySecureStore({
      ql_custom_api_base_url: "https://old.example/api",
      ql_locale: "my",
    });
    await new TokenStorage(store).clearLegacyCustomBaseUrl();
    expect(store.snapshot()).toEqual({ ql_locale: "my" });
  });
});
