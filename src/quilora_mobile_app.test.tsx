/*
 * Mounts the whole root component over an in-memory object graph and checks what it shows as the
 * app goes away and returns, and as the server announces optional or forced updates. The harness
 * replaces the clock, the lifecycle and the after-frame scheduler, so time moves and launch
 * prompts open only when a test says so. Rendering comes first, then the initial sign-in check,
 * and only then does a test act.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SIGNED_IN_STORE, buildAppGraph, type AppGraph } from "./testing/app_graph";
import { QlLocale } from "./core/locale/ql_locale";
import { TokenStorage } from "./core/security/token_storage";
import { MemoryLifecycle } from "./testing/memory_lifecycle";
import { QuiloraMobileApp } from "./quilora_mobile_app";
import { NavigatorKey } from "./ui/core/navigation/navigator_key";
import type { MemoryResponse } from "./testing/memory_http_client";
import { UpdateSnooze } from "./core/update/update_snooze";

// The dashboard's menu button shows that the signed-in screen is up.
const SIGNED_IN = { name: "မီနူး" };
const SIGN_IN = { name: "Login ဝင်မည်" };

interface Harness {
  readonly graph: AppGraph;
  readonly lifecycle: MemoryLifecycle;
  /**
   * Prompts the root asked to show after a frame. They wait here until a test runs them, so the
   * length counts the prompts scheduled.
   */
  readonly frameTasks: (() => void)[];
  readonly navigatorKey: NavigatorKey;
  setNow(ms: number): void;
  rerender(): void;
}

async function renderApp(
  clientConfig: MemoryResponse,
  store: Record<string, string> = {},
  updateSnooze?: UpdateSnooze,
): Promise<Harness> {
  const graph = buildAppGraph({ "GET /meta/client-config": clientConfig }, store);
  const lifecycle = new MemoryLifecycle();
  const frameTasks: (() => void)[] = [];
  const navigatorKey = new NavigatorKey();
  let now = 1_000_000;
  // A function, so each rerender passes new clock and scheduler arrows. The root's launch effect
  // then runs again, and only its once-per-run flag stops a second check.
  const app = () => (
    <QuiloraMobileApp
      authViewModel={graph.authViewModel}
      sessions={graph.sessions}
      apiService={graph.apiService}
      lifecycle={lifecycle}
      clock={() => now}
      scheduleAfterFrame={(task) => frameTasks.push(task)}
      navigatorKey={navigatorKey}
      updateSnooze={updateSnooze}
    />
  );
  const view = render(app());
  await act(() => graph.authViewModel.checkInitialAuth());
  return {
    graph,
    lifecycle,
    frameTasks,
    navigatorKey,
    // The root's guard keeps the clock of the first render, but every clock arrow reads this same
    // variable.
    setNow: (ms) => {
      now = ms;
    },
    rerender: () => view.rerender(app()),
  };
}

const enter = (harness: Harness, at: number, state: Parameters<MemoryLifecycle["enter"]>[0]) =>
  act(async () => {
    // The time moves first, so whatever the lifecycle event triggers reads the new value.
    harness.setNow(at);
    harness.lifecycle.enter(state);
    await Promise.resolve();
  });

afterEach(async () => {
  // The locale is one instance shared by the tests: one of them sets it to English, while others
  // match Burmese text.
  await QlLocale.instance.setCode("my");
});

describe("QuiloraMobileApp", () => {
  it("blurs the app while it is away and shows it again on return", async () => {
    const harness = await renderApp({ status: 200, body: {} });
    await enter(harness, 0, "inactive");
    expect(screen.getByTestId("privacy-overlay").textContent).toContain("Quilora Protected");
    await enter(harness, 1, "resumed");
    expect(screen.queryByTestId("privacy-overlay")).toBeNull();
  });

  it.each([
    [120_000, true],
    [121_000, false],
  ])("after %i ms away a signed-in user whose token vanished is still signed in: %s", async (away, stays) => {
    const harness = await renderApp({ status: 200, body: {} }, SIGNED_IN_STORE);
    expect(await screen.findByRole("button", SIGNED_IN)).toBeTruthy();
    // Time away counts from here: the rows resume at 130 000 and 131 000, with the paused state
    // passing in between.
    await enter(harness, 10_000, "inactive");
    await enter(harness, 20_000, "paused");
    // Removed behind the view model's back, so the screen changes only if the resume reads the
    // store again.
    await harness.graph.store.delete(TokenStorage.tokenKey);
    await enter(harness, 10_000 + away, "resumed");
    if (stays) expect(screen.getByRole("button", SIGNED_IN)).toBeTruthy();
    else expect(await screen.findByRole("button", SIGN_IN)).toBeTruthy();
  });

  it("re-checks nothing when resuming while signed out", async () => {
    const harness = await renderApp({ status: 200, body: {} }, { ql_custom_api_base_url: "https://old" });
    // Written again after the start-up check, so finding it at the end tells only of what resuming
    // did.
    await harness.graph.store.write("ql_custom_api_base_url", "https://old");
    await enter(harness, 0, "hidden");
    // Longer than the 121 000 ms that leads to a re-check above, so being signed out is what
    // prevents it here.
    await enter(harness, 500_000, "resumed");
    expect(screen.queryByTestId("privacy-overlay")).toBeNull();
    expect(harness.graph.store.snapshot()).toHaveProperty("ql_custom_api_base_url");
  });

  it("schedules one launch prompt however often the root rebuilds", async () => {
    const harness = await renderApp({ status: 200, body: { latest_mobile_version: "1.3.0" } });
    await act(async () => {
      for (let round = 0; round < 5; round++) {
        harness.rerender();
        await QlLocale.instance.toggle();
      }
    });
    expect(harness.frameTasks).toHaveLength(1);
    // Running the task only begins the prompt: its code is loaded and a pause in input awaited,
    // hence the waiting query below.
    act(() => harness.frameTasks.forEach((task) => task()));
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("after Later on the launch sheet, the same update is not offered at the next start; a forced one is", async () => {
    const saved = new Map<string, string>();
    const store = {
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => void saved.set(key, value),
    };
    // Its clock stands still, so the put-off cannot run out between the three starts that share
    // it.
    const snooze = new UpdateSnooze(store, () => 1_000_000);
    const optional = { status: 200, body: { latest_mobile_version: "1.3.0" } };
    const first = await renderApp(optional, {}, snooze);
    act(() => first.frameTasks.forEach((task) => task()));
    const later = await screen.findByRole("button", { name: "နောက်မှ" });
    act(() => later.click());
    // Unmounts the root, so the next render begins with fresh once-per-run flags.
    cleanup();

    const again = await renderApp(optional, {}, snooze);
    // Lets the update check finish, so the zero below is not merely read too early.
    await act(async () => undefined);
    expect(again.frameTasks).toHaveLength(0);
    cleanup();

    // The same offer, now below the minimum: it shows whatever was put off.
    const forced = await renderApp(
      { status: 200, body: { latest_mobile_version: "1.3.0", min_mobile_version: "1.3.0" } },
      {},
      snooze,
    );
    await act(async () => undefined);
    expect(forced.frameTasks).toHaveLength(1);
  });

  // The first minimum is met and the next patch is not: a running version equal to the minimum
  // raises nothing.
  it.each([
    ["1.2.3", false],
    ["1.2.4", true],
  ])("a minimum version of %s raises the forced-update overlay: %s", async (minimum, raised) => {
    await renderApp({ status: 200, body: { min_mobile_version: minimum } });
    if (raised) expect(await screen.findByRole("alertdialog")).toBeTruthy();
    else expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("puts the screen and any page over it out of reach while the forced-update overlay stands", async () => {
    const harness = await renderApp({ status: 200, body: { min_mobile_version: "2.0.0" } });
    expect(await screen.findByRole("alertdialog")).toBeTruthy();
    act(
      () => void harness.navigatorKey.currentContext!.pushPage(() => <p>menus page</p>, { label: "Menus" }),
    );
    // The page and the sign-in button have the inert wrapper among their ancestors; the overlay is
    // rendered beside it and stays usable.
    expect(screen.getByText("menus page").closest("[inert]")).toBeTruthy();
    expect(screen.getByRole("button", SIGN_IN).closest("[inert]")).toBeTruthy();
    expect(screen.getByRole("alertdialog").closest("[inert]")).toBeNull();
  });

  it("redraws the forced-update overlay in the new language", async () => {
    await renderApp({ status: 200, body: { min_mobile_version: "2.0.0" } });
    const overlay = await screen.findByRole("alertdialog");
    expect(overlay.textContent).toContain("လုံခြုံရေးအတွက် အနည်းဆုံး ဗားရှင်း 2.0.0 သို့ အပ်ဒိတ်လုပ်ပေးပါ။");
    await act(() => QlLocale.instance.setCode("en"));
    expect(screen.getByRole("alertdialog").textContent).toContain("An update is required");
    expect(screen.getByRole("alertdialog").textContent).toContain("For security, update to at least 2.0.0.");
    expect(screen.getByRole("button", { name: "Download and update" })).toBeTruthy();
  });

  it("changes nothing when the update check fails", async () => {
    const harness = await renderApp({ status: 500, body: {} });
    // Without update info the check returns before it sets state or schedules a prompt.
    expect(harness.frameTasks).toHaveLength(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
