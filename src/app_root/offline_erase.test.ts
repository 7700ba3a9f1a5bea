/*
 * Checks when the offline store is emptied: on sign-out and on a refused token, but not on a
 * failed sign-in. Each test fills the store, directly or by using the dashboard, then changes the
 * sign-in state and looks at the store's snapshot or at the next session's view model. Where the
 * snapshot is checked after such a change, flush comes first, so work still pending when the call
 * settles is counted.
 */
import { describe, expect, it } from "vitest";
import { buildAppGraph, flush, LOGIN_OK, SIGNED_IN_STORE } from "../testing/app_graph";
import { tenantAnswers } from "../testing/memory_finance_api";

/**
 * The same two keys that a dashboard load and an unsent entry leave behind, as the last test
 * shows. The contents are minimal because only their presence matters.
 */
const KEPT = { dashboard_copy: '{"savedAt":1,"answers":{}}', entry_queue: "[]" };

describe("the account's device copy leaves with the account", () => {
  it.each([
    ["signing out", async (graph: ReturnType<typeof buildAppGraph>) => graph.authViewModel.signOut()],
    [
      "a refused token",
      async (graph: ReturnType<typeof buildAppGraph>) => {
        // Set only once the start-up check has passed, so the dashboard load is the request that
        // meets the 401.
        graph.http.respondWith({ status: 401, body: { message: "Unauthenticated." } });
        await graph.sessions.current?.dashboardViewModel.loadDashboard();
      },
    ],
  ])("%s erases the kept figures and the waiting entries", async (_case, leave) => {
    const graph = buildAppGraph({ "POST /logout": { status: 200, body: {} } }, SIGNED_IN_STORE);
    for (const [key, value] of Object.entries(KEPT)) await graph.offlineStore.write(key, value);
    await graph.authViewModel.checkInitialAuth();
    // Without this, a stored sign-in that was never taken up would let the later false pass while
    // proving nothing.
    expect(graph.authViewModel.isAuthenticated).toBe(true);
    await leave(graph);
    await flush();
    expect(graph.authViewModel.isAuthenticated).toBe(false);
    expect(graph.offlineStore.snapshot()).toEqual({});
  });

  // The queue may hold entries from before the attempt, so a 422 at the form must leave them in
  // place.
  it("a failed sign-in erases nothing that is there", async () => {
    const graph = buildAppGraph({ "POST /login": { status: 422, body: { message: "Wrong." } } });
    await graph.offlineStore.write("entry_queue", "[]");
    await graph.authViewModel.signIn("aye@example.test", "nope");
    await flush();
    expect(graph.offlineStore.snapshot()).toEqual({ entry_queue: "[]" });
  });

  it("the next account, even signed in at once, sees none of the last one's kept figures or waiting entries", async () => {
    const graph = buildAppGraph({
      ...tenantAnswers(),
      "POST /auth/login": LOGIN_OK,
      "POST /auth/logout": { status: 200, body: {} },
      "POST /transactions": () => {
        // fetch reports a lost connection as a TypeError, not as a status. The entry is therefore
        // queued, and addTransaction still answers true.
        throw new TypeError("Failed to fetch");
      },
    });
    await graph.authViewModel.signIn("aye@example.test", "Secret123");
    const first = graph.sessions.current!.dashboardViewModel;
    await first.loadDashboard();
    await flush();
    const tea = { walletId: 1, type: "expense", amount: 20, currency: "MMK", transactionDate: "2025-03-15" };
    expect(await first.addTransaction(tea)).toBe(true);
    expect(Object.keys(graph.offlineStore.snapshot()).sort()).toEqual(["dashboard_copy", "entry_queue"]);

    // No flush between the two calls: the second account arrives at once, so leftovers of an
    // unfinished erase would show up below.
    await graph.authViewModel.signOut();
    await graph.authViewModel.signIn("ben@example.test", "Secret123");
    const next = graph.sessions.current!.dashboardViewModel;
    // Runs before the new account loads anything, so a figure found here could only come from the
    // kept copy.
    await next.showKeptCopy();
    expect(next.overview).toBeNull();
    expect(next.copySavedAt).toBeNull();
    expect(next.queuedEntries).toEqual([]);
    // Includes the first account's failed attempt. filter returns a new array, so later requests
    // don't alter it, and an equal list after the load proves that no old entry was sent for the
    // new account.
    const sends = graph.http.requests.filter(
      (r) => r.method === "POST" && r.pathname.endsWith("/transactions"),
    );
    await next.loadDashboard();
    expect(
      graph.http.requests.filter((r) => r.method === "POST" && r.pathname.endsWith("/transactions")),
    ).toEqual(sends);
  });
});
