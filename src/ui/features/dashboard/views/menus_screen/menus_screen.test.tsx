/*
 * Drives the menu page through a real page push, with only its callbacks replaced, and checks what
 * each tile does and in which order. openMenus builds the app graph with a signed-in store, opens
 * the page through a small button and returns the user, the back action and a shared list of
 * steps. The order of entries in that list is how the tests prove that the page closes before the
 * dashboard is asked to act. HTTP answers come from the in-memory routes each test passes in.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { buildAppGraph, SIGNED_IN_STORE } from "../../../../../testing/app_graph";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import type { MemoryRoutes } from "../../../../../testing/memory_http_client";
import { renderWithApp } from "../../../../../testing/render_with_app";
import type { UiContext } from "../../../../core/navigation/ui_context";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { MenusScreen } from "./menus_screen";

/**
 * The role queries return a plain HTMLElement, so the cast is needed to read value. Use it only on
 * input elements.
 */
const valueOf = (element: HTMLElement): string => (element as HTMLInputElement).value;

const MENUS_MY = "မီနူး";
const SIGN_OUT_TILE_MY = "အကောင့်မှ ထွက်မည်";
const SIGN_OUT_QUESTION_MY = "အကောင့်မှ ထွက်မည်လား?";

/**
 * useUiContext is a hook and has to run inside the rendered app, so this button picks up the
 * context there and hands it to the test's callback.
 */
function Opener({ open }: { open: (ui: UiContext) => void }): ReactNode {
  const ui = useUiContext();
  return (
    <button type="button" onClick={() => open(ui)}>
      open menus
    </button>
  );
}

/** The menu page pushed the way the dashboard pushes it, with every step it takes recorded. */
async function openMenus(routes: MemoryRoutes = {}, options: { locale?: "my" | "en" } = {}) {
  const graph = buildAppGraph(routes, SIGNED_IN_STORE);
  // The callbacks and pop write to one list, so their order can be compared; separate mocks would
  // show only that each was called.
  const steps: string[] = [];
  const onSignOut = vi.fn(async () => {
    steps.push("sign-out");
  });
  const onStartTour = vi.fn(() => {
    steps.push("tour");
  });
  const onOpenConverter = vi.fn(() => {
    steps.push("converter");
  });
  const app = renderWithApp(
    <Opener
      open={(ui) =>
        void ui.pushPage((pop) => (
          <MenusScreen
            apiService={graph.apiService}
            onSignOut={onSignOut}
            onStartTour={onStartTour}
            onOpenConverter={onOpenConverter}
            pop={() => {
              // Noted before the real pop runs, so anything that pop sets off is recorded after
              // it.
              steps.push("pop");
              pop();
            }}
          />
        ))
      }
    />,
    options,
  );
  await app.user.click(screen.getByRole("button", { name: "open menus" }));
  // Waiting for the heading means a test starts with the page in place. The locale must be passed
  // in options for this to look for the English title.
  await screen.findByRole("heading", { name: options.locale === "en" ? "Menus" : MENUS_MY });
  return { user: app.user, back: () => app.back(), graph, steps, onSignOut, onStartTour, onOpenConverter };
}

/**
 * Finds a tile by its title alone, since the subtitle is the button's description and not part of
 * its name.
 */
const tile = (name: string) => screen.getByRole("button", { name });

describe("MenusScreen", () => {
  it("switching to English relabels the whole page at once; the FAQ opened next is English", async () => {
    const { user } = await openMenus();
    // No expect is needed: getByRole throws unless a button has both this name and this
    // description.
    screen.getByRole("button", { name: "ပရိုဖိုင်", description: "အမည်၊ email နှင့် password" });
    expect(screen.getByRole("button", { name: "မြန်မာ" })?.getAttribute("aria-pressed")).toBe("true");

    await user.click(screen.getByRole("button", { name: "English" }));

    // The choice must reach the shared locale object and not just this page, as the FAQ opened
    // later reads its language from outside the page.
    expect(QlLocale.instance.code).toBe("en");
    expect(screen.getByRole("heading", { name: "Menus" })).toBeTruthy();
    expect(screen.getByRole("group", { name: "Language" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "English" })?.getAttribute("aria-pressed")).toBe("true");
    const titles = ["Profile", "FAQ", "App tour", "Converter", "Check for update", "Sign out"];
    for (const title of titles) expect(tile(title)).toBeTruthy();
    screen.getByRole("button", { name: "Check for update", description: "Look for a newer app build" });
    // The new labels could be present beside old ones, so the Burmese sign-out label is also
    // checked to be gone.
    expect(screen.queryByText(SIGN_OUT_TILE_MY)).toBeNull();

    await user.click(tile("FAQ"));
    expect(await screen.findByRole("heading", { name: "FAQ" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Is collecting a loan income?" })).toBeTruthy();
  });

  it("the system back action closes the FAQ, then the menu page", async () => {
    const { user, back } = await openMenus();
    await user.click(tile("မေးလေ့ရှိသော မေးခွန်းများ"));
    await screen.findByRole("heading", { name: "မေးလေ့ရှိသော မေးခွန်းများ" });

    back();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "မေးလေ့ရှိသော မေးခွန်းများ" })).toBeNull());
    // The first back action must take away one page only, leaving the menu underneath.
    expect(screen.getByRole("heading", { name: MENUS_MY })).toBeTruthy();

    back();
    await waitFor(() => expect(screen.queryByRole("heading", { name: MENUS_MY })).toBeNull());
  });

  // The three ways out share one body, and the second value of each row selects which of them is
  // used.
  it.each([
    ["its cancel button", "cancel"],
    ["Escape", "escape"],
    ["the system back action", "back"],
  ] as const)("a sign-out dismissed with %s signs nothing out and keeps the page", async (_how, how) => {
    const { user, back, onSignOut, steps } = await openMenus();
    await user.click(tile(SIGN_OUT_TILE_MY));
    const dialog = await screen.findByRole("dialog", {
      name: SIGN_OUT_QUESTION_MY,
      description: "လက်ရှိ ဝင်ထားသော အကောင့်မှ ထွက်ပါမည်။",
    });

    if (how === "cancel") await user.click(within(dialog).getByRole("button", { name: "မလုပ်တော့ပါ" }));
    if (how === "escape") await user.keyboard("{Escape}");
    if (how === "back") back();

    await waitFor(() => expect(screen.queryByRole("dialog", { name: SIGN_OUT_QUESTION_MY })).toBeNull());
    expect(onSignOut).not.toHaveBeenCalled();
    // An empty list shows that the page was not popped either, which the sign-out mock alone could
    // not tell.
    expect(steps).toEqual([]);
    expect(screen.getByRole("heading", { name: MENUS_MY })).toBeTruthy();
  });

  it("a confirmed sign-out closes the page first, then signs out once; a double tap asks once", async () => {
    const { user, onSignOut, steps } = await openMenus();
    await user.dblClick(tile(SIGN_OUT_TILE_MY));
    // findAllByRole with a length check is used because findByRole would report a second dialog as
    // a lookup error and not as a count.
    expect(await screen.findAllByRole("dialog", { name: SIGN_OUT_QUESTION_MY })).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "ထွက်မည်" }));

    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    // The exact list fixes both the order and the count: one pop, then one sign-out.
    expect(steps).toEqual(["pop", "sign-out"]);
    await waitFor(() => expect(screen.queryByRole("heading", { name: MENUS_MY })).toBeNull());
  });

  it("the sign-out question speaks the current language", async () => {
    const { user } = await openMenus({}, { locale: "en" });
    await user.click(tile("Sign out"));
    const dialog = await screen.findByRole("dialog", { name: "Sign out?" });
    // The search stays within the dialog because the English tile and the confirm button are both
    // called "Sign out".
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeTruthy();
    expect(within(dialog).getByRole("button", { name: "Sign out" })).toBeTruthy();
  });

  it.each([
    ["App လမ်းညွှန်", "tour"],
    ["ငွေလဲတွက်ချက်စက်", "converter"],
  ])("the %s tile closes the page, then asks the dashboard", async (title, step) => {
    const { user, steps } = await openMenus();
    await user.click(tile(title));
    // Checked without waiting: both steps must have happened by the time the click has been
    // handled.
    expect(steps).toEqual(["pop", step]);
    await waitFor(() => expect(screen.queryByRole("heading", { name: MENUS_MY })).toBeNull());
  });

  it("the update tile opens the update sheet over the page, which stays open", async () => {
    const { user, graph } = await openMenus({ "GET /meta/client-config": { status: 200, body: {} } });
    await user.dblClick(tile("အပ်ဒိတ် စစ်ဆေးမည်"));
    expect(await screen.findAllByRole("dialog", { name: "လက်ရှိဗားရှင်းမှာ နောက်ဆုံးပေါ်ဖြစ်ပါသည်" })).toHaveLength(1);
    // The double tap must cause a single check. Requests are filtered by path so that other calls
    // made by the app do not affect the count.
    expect(
      graph.http.requests.filter((request) => request.pathname.endsWith("/meta/client-config")),
    ).toHaveLength(1);
    // With the sheet open, the page beneath is hidden from assistive technology, so hidden: true
    // is needed to find its heading.
    expect(screen.getByRole("heading", { name: MENUS_MY, hidden: true })).toBeTruthy();
  });

  it("an unreachable service is reported and the page stays open", async () => {
    // Here the route answers with status 500, which has to end in a message over the page instead
    // of the update sheet.
    const { user } = await openMenus({ "GET /meta/client-config": { status: 500 } });
    await user.click(tile("အပ်ဒိတ် စစ်ဆေးမည်"));
    expect(await screen.findByText("ဆာဗာမှ ဗားရှင်းအချက်အလက် ရယူ၍မရပါ။ အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပါ။")).toBeTruthy();
    expect(screen.getByRole("heading", { name: MENUS_MY })).toBeTruthy();
  });

  it("the profile tile opens the profile with the account loaded, and back returns to the menu", async () => {
    const { user, back } = await openMenus({
      "GET /auth/me": { status: 200, body: { user: { id: 1, name: "Aye", email: "aye@example.test" } } },
    });
    await user.click(tile("ပရိုဖိုင်"));
    // findByRole waits for the field, and the value "Aye" can only come from the /auth/me answer
    // above.
    expect(valueOf(await screen.findByRole("textbox", { name: "အမည်" }))).toBe("Aye");
    back();
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "အမည်" })).toBeNull());
    expect(screen.getByRole("heading", { name: MENUS_MY })).toBeTruthy();
  });
});
