/*
 * Exercises the language switch against an in-memory secure store and, in the nested group, a
 * plain synchronous copy beside it. Most cases create a fresh QlLocale, act on it, then compare
 * three things: the language shown, the number of notifications and what was stored. Several
 * depend on timing, because a switch takes effect and notifies before its write is awaited.
 * Failing reads and writes are expected to resolve quietly and leave the language in use
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../platform/secure_store";
import { FirstScreen } from "../first_screen";
import { QlLocale, type LocaleCopyStore } from "./ql_locale";

const LOCALE_COPY_KEY = FirstScreen.localeCopyKey;

/**
 * Exposes the backing map so a test can look at the copy directly. A missing key gives null, as
 * Storage does, because loadCopy() tells "no copy" from a language by that.
 */
function copyStore(initial: Record<string, string> = {}): LocaleCopyStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/**
 * With a store but no copy store given, the constructor uses no copy at all, so these cases stay
 * clear of localStorage. The count is handed out as a function because a plain number would stay
 * frozen at 0.
 */
function localeWith(store: MemorySecureStore): { locale: QlLocale; notified: () => number } {
  const locale = new QlLocale(store);
  let count = 0;
  locale.addListener(() => count++);
  return { locale, notified: () => count };
}

describe("QlLocale", () => {
  it("starts in Burmese and writes nothing until the user switches", async () => {
    const store = new MemorySecureStore();
    const { locale } = localeWith(store);
    await locale.load();
    expect(locale.code).toBe("my");
    expect(locale.t("မင်္ဂလာပါ", "Hello")).toBe("မင်္ဂလာပါ");
    expect(store.snapshot()).toEqual({});
  });

  it("switches, notifies before storing, and stores the choice", async () => {
    const store = new MemorySecureStore();
    const { locale, notified } = localeWith(store);
    const storedAtNotification: Array<string | undefined> = [];
    // Records what the store holds at the moment of notification; a single undefined shows that
    // listeners ran before the write.
    locale.addListener(() => storedAtNotification.push(store.snapshot().ql_locale));
    await locale.setCode("en");
    expect(locale.code).toBe("en");
    expect(locale.t("မင်္ဂလာပါ", "Hello")).toBe("Hello");
    expect(notified()).toBe(1);
    expect(storedAtNotification).toEqual([undefined]);
    expect(store.snapshot()).toEqual({ ql_locale: "en" });
  });

  // "my" is ignored because it is already the language shown, the others because codes must match
  // exactly, including case.
  it.each([["my"], ["fr"], [""], ["EN"]])("ignores setCode(%j) while in Burmese", async (code) => {
    const store = new MemorySecureStore();
    const { locale, notified } = localeWith(store);
    await locale.setCode(code);
    expect(locale.code).toBe("my");
    expect(notified()).toBe(0);
    expect(store.snapshot()).toEqual({});
  });

  it("toggles back and forth, each call acting on the language shown", async () => {
    const store = new MemorySecureStore();
    const { locale, notified } = localeWith(store);
    // Not awaited on purpose: setCode changes the language before its first await, so the second
    // toggle already sees English and goes back to Burmese.
    const first = locale.toggle();
    expect(locale.code).toBe("en");
    const second = locale.toggle();
    expect(locale.code).toBe("my");
    await Promise.all([first, second]);
    expect(notified()).toBe(2);
    expect(store.snapshot()).toEqual({ ql_locale: "my" });
  });

  it("keeps the new language for the run when the store cannot write", async () => {
    const store = new MemorySecureStore();
    store.failAll("write");
    const { locale, notified } = localeWith(store);
    await expect(locale.setCode("en")).resolves.toBeUndefined();
    expect(locale.code).toBe("en");
    expect(notified()).toBe(1);
  });

  // A valid stored code notifies even when it equals the language shown, hence 1 for "my". An
  // unknown value counts as nothing stored and, with Burmese already showing, causes no
  // notification.
  it.each([
    ["en", "en", 1],
    ["my", "my", 1],
    ["", "my", 0],
    ["english", "my", 0],
  ])("loads a stored %j as %s with %i notification(s)", async (stored, code, notifications) => {
    const { locale, notified } = localeWith(new MemorySecureStore({ ql_locale: stored }));
    await locale.load();
    expect(locale.code).toBe(code);
    expect(notified()).toBe(notifications);
  });

  it("keeps the current language when the store cannot be read", async () => {
    const store = new MemorySecureStore({ ql_locale: "my" });
    const { locale, notified } = localeWith(store);
    // English is chosen first so that a wrong fall back to the Burmese default would show; the one
    // notification counted comes from this switch, not from load().
    await locale.setCode("en");
    store.failNext("read");
    await expect(locale.load()).resolves.toBeUndefined();
    expect(locale.code).toBe("en");
    expect(notified()).toBe(1);
  });

  it("returns the text itself when both languages agree", async () => {
    const { locale } = localeWith(new MemorySecureStore());
    expect(locale.t("OK", "OK")).toBe("OK");
    await locale.setCode("en");
    expect(locale.t("OK", "OK")).toBe("OK");
  });

  it("has one shared instance", () => {
    expect(QlLocale.instance).toBe(QlLocale.instance);
    expect(QlLocale.instance.code).toBe("my");
  });

  describe("the plain copy beside the secure store", () => {
    it.each([
      ["en", true, "en"],
      ["my", true, "my"],
      ["fr", false, "my"],
      [undefined, false, "my"],
    ])("takes a copy of %j at once: found %s, speaking %s", (copy, found, code) => {
      const copies = copyStore(copy === undefined ? {} : { [LOCALE_COPY_KEY]: copy });
      const locale = new QlLocale(new MemorySecureStore(), copies);
      expect(locale.loadCopy()).toBe(found);
      expect(locale.code).toBe(code);
    });

    it("is written on every switch, and follows the secure store, which stays the source", async () => {
      // The copy says English while the secure store is empty, so load() has to undo what
      // loadCopy() took and rewrite the copy as well.
      const copies = copyStore({ [LOCALE_COPY_KEY]: "en" });
      const store = new MemorySecureStore();
      const locale = new QlLocale(store, copies);
      locale.loadCopy();
      // The secure store holds nothing (its write failed once): Burmese, and the copy says so.
      await locale.load();
      expect([locale.code, copies.values.get(LOCALE_COPY_KEY)]).toEqual(["my", "my"]);

      await locale.setCode("en");
      expect([store.snapshot().ql_locale, copies.values.get(LOCALE_COPY_KEY)]).toEqual(["en", "en"]);
    });

    it("lets a switch made while the secure store is read win over what it held", async () => {
      const copies = copyStore();
      const locale = new QlLocale(new MemorySecureStore({ ql_locale: "my" }), copies);
      // The read is started but not awaited. load() noted the count of choices as 0, setCode
      // raises it to 1, and on resuming load() sees the difference and drops the stored "my"
      // without touching the copy.
      const loading = locale.load();
      await locale.setCode("en");
      await loading;
      expect([locale.code, copies.values.get(LOCALE_COPY_KEY)]).toEqual(["en", "en"]);
    });
  });
});
