/*
 * Runs the hint against an auth view model and a map-backed store, and checks that the mark
 * follows sign-in, sign-out and the start-up check. The tests that follow the view model subscribe
 * before they change its state, because the follower writes only when notified and does nothing to
 * the store at subscription.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_OK, SIGNED_IN_STORE, buildAppGraph } from "../../testing/app_graph";
import { followSignedInHint, readSignedInHint, SIGNED_IN_HINT_KEY, type HintStore } from "./signed_in_hint";

/**
 * Exposes its map, so a test can tell a removed key from one holding another text;
 * readSignedInHint answers false for both.
 */
function hintStore(): HintStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

describe("the signed-in hint", () => {
  it("is set by a sign-in and removed by a sign-out, and never holds the token", async () => {
    const graph = buildAppGraph({
      "POST /auth/login": LOGIN_OK,
      "POST /auth/logout": { status: 200, body: {} },
    });
    const store = hintStore();
    followSignedInHint(graph.authViewModel, store);
    expect(readSignedInHint(store)).toBe(false);

    await graph.authViewModel.signIn("aye@example.test", "Secret123");
    expect(readSignedInHint(store)).toBe(true);
    // Compares the whole store, so a token written under any other key would fail here too.
    expect([...store.values.values()]).toEqual(["1"]);

    await graph.authViewModel.signOut();
    expect(store.values.has(SIGNED_IN_HINT_KEY)).toBe(false);
  });

  it.each([
    ["a stored sign-in", SIGNED_IN_STORE, true],
    ["none", {}, false],
  ])("follows the start-up token check: %s leaves the hint %s", async (_case, initial, hinted) => {
    const graph = buildAppGraph({}, initial);
    const store = hintStore();
    // Starts from the opposite of the expected result: "0" reads as false where true is due, "1"
    // as true where false is due. Only a write or removal by the listener can make the test pass.
    store.setItem(SIGNED_IN_HINT_KEY, hinted ? "0" : "1");
    followSignedInHint(graph.authViewModel, store);
    await graph.authViewModel.checkInitialAuth();
    expect(readSignedInHint(store)).toBe(hinted);
  });

  it("is read as absent when storage refuses", () => {
    const refusing = {
      ...hintStore(),
      getItem: () => {
        throw new Error("denied");
      },
    };
    expect(readSignedInHint(refusing)).toBe(false);
  });
});
