/*
 * Checks that states arriving before anyone listens are not lost: the first listener is handed the
 * latest one, and later states pass straight through.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../../platform/lifecycle";
import { MemoryLifecycle } from "../../testing/memory_lifecycle";
import { ReplayingLifecycle } from "./replaying_lifecycle";

describe("ReplayingLifecycle", () => {
  it.each<[string, AppLifecycleState | null, AppLifecycleState[], AppLifecycleState[]]>([
    ["a page hidden at start", "hidden", [], ["hidden"]],
    ["a page hidden before anyone listens", null, ["hidden"], ["hidden"]],
    ["a page hidden and shown again", null, ["hidden", "resumed"], ["resumed"]],
    ["nothing happening", null, [], []],
  ])(
    "hands the last state of %s to the first listener, then passes states on",
    (_case, initial, before, first) => {
      const source = new MemoryLifecycle();
      const lifecycle = new ReplayingLifecycle(source, initial);
      // Entered before any subscription, so the wrapper must already be following its source. Of
      // "hidden" then "resumed", only "resumed" is handed on.
      for (const state of before) source.enter(state);
      const seen: AppLifecycleState[] = [];
      lifecycle.subscribe((state) => seen.push(state));
      // Checked with no wait, so the replay has to happen within `subscribe` itself.
      expect(seen).toEqual(first);
      source.enter("inactive");
      expect(seen).toEqual([...first, "inactive"]);

      // The replay is for the first listener only: this one joins after "inactive" and sees just
      // the "resumed" that follows.
      const later: AppLifecycleState[] = [];
      lifecycle.subscribe((state) => later.push(state));
      source.enter("resumed");
      expect(later).toEqual(["resumed"]);
    },
  );
});
