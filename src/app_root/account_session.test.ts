/*
 * Runs the real object graph over an in-memory transport and stores, and checks that nothing of
 * one account reaches the next. The account tests sign in one user, leave by some route, sign in
 * another, and compare the two sessions held in turn by `graph.sessions.current`. Leaving starts
 * the erase without waiting for it, so tests that look at stored data first wait for
 * `accountErase.settled` or the new session's `storageReady`. The remaining tests count the
 * dashboard's first reads and run the erase list by itself.
 */
import { describe, expect, it } from "vitest";
import { AccountErase } from "../core/session/account_erase";
import type { MemoryResponse } from "../testing/memory_http_client";
import { LOGIN_OK, buildAppGraph, type AppGraph } from "../testing/app_graph";
import { BUDGET_ALERTS_KEY } from "../ui/features/budgets/budget_alert_sender";
import { TOUR_DONE_KEY } from "../ui/features/dashboard/views/app_tour/app_tour_flag";
import { REMINDER_SETTING_KEY } from "../ui/features/planning/reminders/reminder_controller";

/**
 * Values a new account would not have: with these stored, the tour reads as done and reminders as
 * enabled, so a later false for both can only come from the erase.
 */
const STORED_SETTINGS = {
  [TOUR_DONE_KEY]: "1",
  [REMINDER_SETTING_KEY]: JSON.stringify({ enabled: true, expense_threshold: 5, currency: "USD" }),
  [BUDGET_ALERTS_KEY]: JSON.stringify({ month: "2026-12", keys: ["4:80"] }),
};

/**
 * Read by the wallets handler at request time, so one graph can accept the token at first and
 * refuse it later. It is shared by the module's tests, so `graphOfAccountA` has to reset it.
 */
let tokenRevoked = false;

function graphOfAccountA(): AppGraph {
  tokenRevoked = false;
  return buildAppGraph(
    {
      "POST /auth/login": LOGIN_OK,
      "POST /auth/logout": { status: 200, body: {} },
      "GET /wallets": (): MemoryResponse =>
        tokenRevoked
          ? { status: 401, body: { message: "Unauthenticated." } }
          : { status: 200, body: { data: [] } },
    },
    {},
    STORED_SETTINGS,
  );
}

const signOutWays: [string, (graph: AppGraph) => Promise<unknown>][] = [
  ["a sign-out", (graph) => graph.authViewModel.signOut()],
  [
    "a 401 from the service",
    (graph) => {
      // Set just before the request, so the sign-in and the filter reads have already gone through
      // and this answer is the one that ends the session.
      tokenRevoked = true;
      return graph.apiService.fetchWallets();
    },
  ],
  ["a forced sign-out", async (graph) => graph.authViewModel.handleForcedLogout()],
];

describe("the account session", () => {
  it.each(signOutWays)(
    "after %s the next account starts from nothing, and the last one's stored data is gone",
    async (_way, signOut) => {
      const graph = graphOfAccountA();
      await graph.authViewModel.signIn("aye@example.test", "Secret123");
      // Kept beyond the sign-out, when `current` turns null, so the next session can be compared
      // with it.
      const first = graph.sessions.current!;
      // The book, type, search and month set here are all different from a new view model's
      // values, so any that leaked would show in the checks below.
      await first.dashboardViewModel.setTransactionFilters(2, "expense");
      await first.dashboardViewModel.setTransactionSearch("rice");
      await first.dashboardViewModel.selectMonth("2026-10");
      await graph.notifications.schedule([{ id: 7, title: "A's rent", body: "", at: "2027-01-01T09:00" }]);

      await signOut(graph);
      expect(graph.authViewModel.isAuthenticated).toBe(false);
      expect(graph.sessions.current).toBeNull();
      // The session is dropped at once, but its erase runs on by itself; the stores may still hold
      // data until this settles.
      await graph.accountErase.settled;
      expect(graph.settingsStore.snapshot()).toEqual({});
      expect(graph.notifications.scheduled).toEqual([]);

      await graph.authViewModel.signIn("bo@example.test", "Secret123");
      const next = graph.sessions.current!;
      expect(next.id).not.toBe(first.id);
      const vm = next.dashboardViewModel;
      expect(vm).not.toBe(first.dashboardViewModel);
      expect([
        vm.overview,
        vm.transactionBookId,
        vm.transactionType,
        vm.transactionSearch,
        vm.selectedMonth,
      ]).toEqual([null, null, null, "", null]);
      // The request log covers the whole graph, including the first account's filtered reads, so
      // only what comes after this point is examined.
      const sentBefore = graph.http.requests.length;
      await vm.loadDashboard();
      const sent = graph.http.requests.slice(sentBefore).map((request) => request.url);
      // Without this the loop below would pass on an empty list.
      expect(sent.length).toBeGreaterThan(0);
      for (const url of sent) expect(url).not.toMatch(/book_id=2|type=expense|month=2026-10|rice/);
    },
  );

  it("makes each account its own reminders, budgets and tour flag, which read nothing the last one left", async () => {
    const graph = graphOfAccountA();
    await graph.authViewModel.signIn("aye@example.test", "Secret123");
    const first = await graph.sessions.current!.services;
    await first.reminders.load();
    // Shows that the stored settings really are read, which gives the false values at the end
    // their meaning.
    expect([first.reminders.enabled, await first.tour.isDone()]).toEqual([true, true]);

    await graph.authViewModel.signOut();
    await graph.authViewModel.signIn("bo@example.test", "Secret123");
    const session = graph.sessions.current!;
    const next = await session.services;
    for (const part of ["reminders", "budgets", "budgetAlerts", "tour"] as const)
      expect(next[part]).not.toBe(first[part]);
    // `signOut` does not wait for the erase, so reading the settings before this could still find
    // the first account's values.
    await session.storageReady;
    await next.reminders.load();
    expect([next.reminders.enabled, await next.tour.isDone()]).toEqual([false, false]);
  });

  it("holds the next account's stored settings back until the last one's erase has finished", async () => {
    const graph = graphOfAccountA();
    let finishErase: () => void = () => {};
    // This eraser stays pending until the test calls `finishErase`, which is assigned once the
    // eraser runs. It holds the whole erase open across the second sign-in.
    graph.accountErase.register(() => new Promise<void>((resolve) => (finishErase = resolve)));
    await graph.authViewModel.signIn("aye@example.test", "Secret123");
    await graph.authViewModel.signOut();
    await graph.authViewModel.signIn("bo@example.test", "Secret123");

    let ready = false;
    void graph.sessions.current!.storageReady.then(() => (ready = true));
    // A timer turn lets promise callbacks that are already due run first, so a false `ready` means
    // the session is truly waiting and not just late to report.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    finishErase();
    await graph.sessions.current!.storageReady;
    expect(graph.settingsStore.snapshot()).toEqual({});
  });
});

describe("the dashboard's first reads", () => {
  it.each([
    ["asked to read on sign-in, reads at once", true, 1],
    ["otherwise, waits for its screen", false, 0],
  ])(
    "a new session %s; its screen's first load reads no second time",
    async (_case, readOnSignIn, atOnce) => {
      const graph = buildAppGraph({ "POST /auth/login": LOGIN_OK }, {}, STORED_SETTINGS, { readOnSignIn });
      // Counts requests sent, whatever their answer; no dashboard route is set up here.
      const overviewReads = () => graph.http.requests.filter((r) => r.pathname.endsWith("/dashboard")).length;
      await graph.authViewModel.signIn("aye@example.test", "Secret123");
      // The reads begun by a sign-in are not awaited by it, so they get a turn to reach the
      // request log.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(overviewReads()).toBe(atOnce);
      const dashboard = graph.sessions.current!.dashboardViewModel;
      await dashboard.loadFirst();
      await dashboard.loadFirst();
      // Both cases end at one: with `readOnSignIn` the sign-in sent it and both calls add none;
      // without it the first call sends it and the second adds none.
      expect(overviewReads()).toBe(1);
    },
  );
});

describe("AccountErase", () => {
  it("runs every eraser even when some fail or throw, and never rejects", async () => {
    const erase = new AccountErase();
    const ran: string[] = [];
    // The two failing erasers come first, one rejecting and one throwing before it returns a
    // promise, so "cache" in the result shows that neither kind stops those after it.
    erase.register(() => Promise.reject(new Error("store locked")));
    erase.register(() => {
      throw new Error("not even a promise");
    });
    erase.register(async () => void ran.push("cache"));
    // `register` hands back a function that withdraws the eraser; called before the run, it keeps
    // "removed" out of the list.
    const removed = erase.register(async () => void ran.push("removed"));
    removed();

    await expect(erase.run()).resolves.toBeUndefined();
    expect(ran).toEqual(["cache"]);
  });
});
