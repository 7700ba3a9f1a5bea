import { describe, expect, it } from "vitest";
import { buildAppGraph, SIGNED_IN_STORE } from "../testing/app_graph";
import { flush } from "../testing/dashboard_backend";

const KEPT = { dashboard_copy: '{"savedAt":1,"answers":{}}', entry_queue: "[]" };

describe("the account's device copy leaves with the account", () => {
  it.each([
    ["signing out", async (graph: ReturnType<typeof buildAppGraph>) => graph.authViewModel.signOut()],
    [
      "a refused token",
      async (graph: ReturnType<typeof buildAppGraph>) => {
        graph.http.respondWith({ status: 401, body: { message: "Unauthenticated." } });
        await graph.sessions.current?.dashboardViewModel.loadDashboard();
      },
    ],
  ])("%s erases the kept figures and the waiting entries", async (_case, leave) => {
    const graph = buildAppGraph({ "POST /logout": { status: 200, body: {} } }, SIGNED_IN_STORE);
    for (const [key, value] of Object.entries(KEPT)) await graph.offlineStore.write(key, value);
    await graph.authViewModel.checkInitialAuth();
    expect(graph.authViewModel.isAuthenticated).toBe(true);
    await leave(graph);
    await flush();
    expect(graph.authViewModel.isAuthenticated).toBe(false);
    expect(graph.offlineStore.snapshot()).toEqual({});
  });

  it("a failed sign-in erases nothing that is there", async () => {
    const graph = buildAppGraph({ "POST /login": { status: 422, body: { message: "Wrong." } } });
    await graph.offlineStore.write("entry_queue", "[]");
    await graph.authViewModel.signIn("aye@example.test", "nope");
    await flush();
    expect(graph.offlineStore.snapshot()).toEqual({ entry_queue: "[]" });
  });
});
