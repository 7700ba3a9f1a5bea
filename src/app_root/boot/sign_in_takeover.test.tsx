/*
 * Runs the sign-in page through its whole start in a test document: the built page, the boot
 * script, the user's early input, then the app replacing the form. The order matters: storage is
 * filled before bootSignIn reads it, and early input comes before startApp or while the app is
 * still being drawn. The steps share the document, localStorage and the one QlLocale instance.
 * Cases without a signed-in hint go through the hand-over, while those with it start the app in an
 * empty root.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QlLocale } from "../../core/locale/ql_locale";
import { QuiloraMobileApp } from "../../quilora_mobile_app";
import { LOGIN_OK, SIGNED_IN_STORE, buildAppGraph } from "../../testing/app_graph";
import { MemoryLifecycle } from "../../testing/memory_lifecycle";
import { FirstScreen } from "../../core/first_screen";
import { bootSignIn } from "./sign_in_boot";
import { renderSignInMarkup } from "./sign_in_markup";
import { startOverTypedSignIn } from "./sign_in_takeover";

// The keys as the build serialises them into the boot script: a copy, not the module's object.
const KEYS = JSON.parse(JSON.stringify(FirstScreen)) as typeof FirstScreen;

/** The page as the build leaves it: an empty root and the form of each language. */
function buildPage(): void {
  // Each render sets the shared QlLocale, so drawing "my" last leaves the app in Burmese for the
  // tests that follow. Template contents are not part of the document tree, so queries see no
  // input until bootSignIn clones one form into the root.
  document.body.innerHTML =
    '<div id="root"></div>' +
    (["en", "my"] as const)
      .map((code) => `<template id="ql-sign-in-${code}">${renderSignInMarkup(code)}</template>`)
      .join("");
}

/**
 * Returns without waiting for the hand-over, so a test can go on typing into the page's form while
 * the app is drawn. By default nothing is stored and the user counts as busy, which selects the
 * transition path.
 */
function startApp(store: Record<string, string> = {}, probablySignedIn = false, userBusy = true) {
  const graph = buildAppGraph(
    { "GET /meta/client-config": { status: 404, body: {} }, "POST /auth/login": LOGIN_OK },
    store,
  );
  // The check starts before the first render in either case; the app is handed its promise only
  // when a sign-in is probably stored.
  const check = graph.authViewModel.checkInitialAuth();
  const started = startOverTypedSignIn(
    document.getElementById("root")!,
    <QuiloraMobileApp
      authViewModel={graph.authViewModel}
      sessions={graph.sessions}
      apiService={graph.apiService}
      lifecycle={new MemoryLifecycle()}
      scheduleAfterFrame={() => {}}
      storedSignInCheck={probablySignedIn ? check : null}
    />,
    () => userBusy,
  );
  // The root is known only once the start resolves, so a test has to await `started` for its app
  // to be unmounted afterwards.
  void started.then((root) => roots.push(root));
  return { graph, started };
}

const roots: Root[] = [];

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

// The take-over runs on React's own scheduler and a timer, as in the page, not inside act().
beforeEach(() => {
  // With the flag on, React would warn about updates made outside act().
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  // Unmounted while updates are still off act(), so none reaches a later test.
  for (const root of roots.splice(0)) root.unmount();
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = true;
  // A language copy or signed-in hint left behind would change which form the next test's boot
  // script shows.
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("the page's boot script", () => {
  // Only an exact "en" selects English, so "fr" falls back to "my". The hint stops the script
  // after it has set the language, which is why the last row expects "en" but no form.
  it.each<[string, string, boolean, Record<string, string>]>([
    ["nothing stored", "my", true, {}],
    ["English", "en", true, { ql_locale_copy: "en" }],
    ["an unknown language", "my", true, { ql_locale_copy: "fr" }],
    ["a probable sign-in", "en", false, { ql_locale_copy: "en", ql_signed_in_hint: "1" }],
  ])("with %s sets the language to %s and shows the form: %s", (_case, lang, form, stored) => {
    buildPage();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    bootSignIn(document, KEYS);
    expect(document.documentElement.lang).toBe(lang);
    const root = document.getElementById("root")!;
    expect(root.querySelectorAll("input")).toHaveLength(form ? 2 : 0);
    if (form) expect(root.textContent).toContain(lang === "en" ? "Sign in" : "Login ဝင်မည်");
  });

  it("draws the forms of both languages without an id they share", () => {
    const ids = (["my", "en"] as const).flatMap((code) =>
      [...renderSignInMarkup(code).matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]),
    );
    // Without this, markup with no ids at all would pass the uniqueness check as 0 equals 0.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("marks a field lifted while it has the focus or a value, and focused while it has the focus", async () => {
    buildPage();
    bootSignIn(document, KEYS);
    const user = userEvent.setup();
    const root = document.getElementById("root")!;
    const input = (name: string) => root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    // The element that holds both the input and its label carries the state.
    const state = (name: string) => {
      // Gives null for a field no event has reached yet, as opposed to the empty string of one
      // that was touched and is now at rest.
      const label = input(name).labels![0]!;
      const field = [...root.querySelectorAll(`[${FirstScreen.fieldStateAttribute}]`)].find(
        (element) => element.contains(label) && element.contains(input(name)),
      );
      return field?.getAttribute(FirstScreen.fieldStateAttribute) ?? null;
    };
    // Taken before the first event, so the comparison at the end covers everything the listeners
    // did.
    const markup = root.innerHTML;

    await user.click(input("email"));
    expect(state("email")).toBe("lifted focused");
    await user.keyboard("a@b.test");
    await user.click(input("password"));
    expect([state("email"), state("password")]).toEqual(["lifted", "lifted focused"]);

    // Clearing focuses the e-mail field again, so the click on the password field is needed to
    // fire the focusout that finds it empty and unfocused.
    await user.clear(input("email"));
    await user.click(input("password"));
    expect(state("email")).toBe("");
    // Only the state attribute is set: the app's markup, classes included, is left as drawn.
    const cleaned = root.innerHTML.replace(
      new RegExp(` ${FirstScreen.fieldStateAttribute}="[^"]*"`, "g"),
      "",
    );
    // Values are left out on both sides, since typing is expected to change them.
    const withoutValues = (html: string) => html.replace(/ value="[^"]*"/g, "");
    expect(withoutValues(cleaned) === withoutValues(markup)).toBe(true);
  });
});

describe("the app taking over the page's form", () => {
  it.each([
    ["drawn in slices while the user types", true],
    ["drawn in one go while the user is still", false],
  ])(
    "keeps what was typed, the focused field and its caret, and goes on from there: %s",
    async (_case, busy) => {
      buildPage();
      bootSignIn(document, KEYS);
      // These stay references to the page's own inputs, which lets the test check later that they
      // have left the document.
      const [email, password] = document.querySelectorAll("input");
      email!.value = "aye@example.test";
      password!.value = "Sct";
      password!.focus();
      password!.setSelectionRange(1, 1);

      // A look-up by label at any moment finds one field, never the page's and the app's side by side.
      const inputCounts: number[] = [];
      // The app is drawn in a detached element, so its inputs are not counted until the swap; two
      // forms at once would give four.
      const watch = new MutationObserver(() => inputCounts.push(document.querySelectorAll("input").length));
      watch.observe(document.body, { childList: true, subtree: true });
      const { graph, started } = startApp({}, false, busy);
      // Still the page's own form while the app is drawn apart; typing goes on there.
      expect(document.activeElement).toBe(password);
      // Changed after the start, so the hand-over has to read values and caret at the moment of
      // the swap; a copy taken earlier would give "Sct" and 1.
      password!.value = "Scrt";
      password!.setSelectionRange(2, 2);
      await started;
      watch.disconnect();
      expect(Math.max(...inputCounts)).toBe(2);

      const appPassword = screen.getByLabelText<HTMLInputElement>("Password", { selector: "input" });
      expect(password!.isConnected).toBe(false);
      expect(document.querySelectorAll("input")).toHaveLength(2);
      expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Email လိပ်စာ" }).value).toBe(
        "aye@example.test",
      );
      expect(document.activeElement).toBe(appPassword);
      expect([appPassword.value, appPassword.selectionStart]).toEqual(["Scrt", 2]);

      // The caret sits at 2 in "Scrt", so the typed "e" gives "Scert"; a caret lost to the end
      // would give "Scrte".
      await userEvent.keyboard("e{Enter}");
      await waitFor(() => expect(graph.http.requests.length).toBeGreaterThan(0));
      expect(graph.http.lastRequest?.body).toMatchObject({ email: "aye@example.test", password: "Scert" });
    },
  );

  it("speaks the language the page's form was drawn in", async () => {
    buildPage();
    localStorage.setItem("ql_locale_copy", "en");
    bootSignIn(document, KEYS);
    // The boot script reads the stored copy while the app uses QlLocale, so both are set. This has
    // to come after buildPage, which leaves the locale at "my".
    void QlLocale.instance.setCode("en");
    await startApp().started;
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Email" })).toBeTruthy();
  });

  it("replays a tap made on the page's form before the app ran", async () => {
    buildPage();
    bootSignIn(document, KEYS);
    // The boot script records the button's index among the form's buttons, and the app's button at
    // that index is clicked after the swap. Both forms must therefore hold their buttons in the
    // same order.
    screen.getByRole("button", { name: "အကောင့်သစ်" }).click();
    await startApp().started;
    expect(await screen.findByRole("textbox", { name: "သင့်အမည် (Full Name)" })).toBeTruthy();
  });

  it.each([
    ["an Enter in the e-mail field", "email", "{Enter}"],
    ["an Enter in the password field", "password", "{Enter}"],
    ["a tap on the submit button", null, null],
  ] as const)(
    "replays %s on the page's form, once: the app submits what was typed",
    async (_case, field, keys) => {
      buildPage();
      bootSignIn(document, KEYS);
      const user = userEvent.setup();
      // A password input has no textbox role, so the e-mail field is the single match.
      await user.type(screen.getByRole("textbox"), "aye@example.test");
      await user.type(document.querySelector<HTMLInputElement>('input[name="password"]')!, "Secret123");
      if (field === null) await user.click(screen.getByRole("button", { name: "Login ဝင်မည်" }));
      else await user.type(document.querySelector<HTMLInputElement>(`input[name="${field}"]`)!, keys);
      // Asked twice before the app ran: still one sign-in.
      document.querySelector("form")!.requestSubmit();
      const { graph, started } = startApp();
      await started;
      await waitFor(() => expect(graph.http.requests.length).toBeGreaterThan(0));
      expect(graph.http.lastRequest?.body).toMatchObject({
        email: "aye@example.test",
        password: "Secret123",
      });
      // The wait above ends at the first request, so this pause gives a second sign-in time to
      // show up before the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(graph.http.requests.filter((request) => request.pathname.endsWith("/auth/login"))).toHaveLength(
        1,
      );
    },
  );

  it.each([
    ["a sign-in is stored", "button", "မီနူး", SIGNED_IN_STORE],
    ["the stored sign-in is gone", "textbox", "Email လိပ်စာ", {}],
  ] as const)(
    "with the signed-in hint, shows no form until the token check answers; then, as %s, the %s %s",
    async (_case, role, name, store) => {
      buildPage();
      // With the hint the root stays empty, so the app renders straight into it and `started`
      // resolves without a hand-over. The screen may still be pending then, hence the findByRole
      // below.
      localStorage.setItem("ql_signed_in_hint", "1");
      bootSignIn(document, KEYS);
      const seen: number[] = [];
      const watch = new MutationObserver(() => seen.push(document.querySelectorAll("input").length));
      watch.observe(document.body, { childList: true, subtree: true });
      const { started } = startApp(store, true);
      await started;
      expect(await screen.findByRole(role, { name })).toBeTruthy();
      watch.disconnect();
      // Checked only for a stored sign-in; in the other row the form is meant to appear once the
      // check has answered.
      if (role === "button") expect(seen.every((inputs) => inputs === 0)).toBe(true);
    },
  );
});
