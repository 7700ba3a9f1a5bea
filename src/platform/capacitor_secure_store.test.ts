/*
 * Checks that every operation of the store rejects outside the native app.
 */
import { describe, expect, it } from "vitest";
import { CapacitorSecureStore } from "./capacitor_secure_store";

describe("CapacitorSecureStore", () => {
  it.each(["read", "write", "delete"] as const)(
    "refuses to %s outside the native app instead of using the plugin's clear-text web fallback",
    async (operation) => {
      const store = new CapacitorSecureStore("ql_secure");
      const call = operation === "write" ? store.write("ql_locale", "en") : store[operation]("ql_locale");
      await expect(call).rejects.toThrow("only available in the native app");
      // The rejection alone would not show that nothing was written to localStorage first.
      expect(localStorage.length).toBe(0);
    },
  );
});
