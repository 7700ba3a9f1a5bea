/*
 * Feeds timed lifecycle states to one guard and checks its two answers: whether the absence was
 * long and whether the screen is obscured. Time comes from a variable set before each step, so no
 * test waits.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../platform/lifecycle";
import { BackgroundGuard } from "./background_guard";

type Step = readonly [atMs: number, state: AppLifecycleState];

/**
 * The guard remembers when the app left the foreground, so all steps of a case go through the same
 * instance, in order.
 */
function run(steps: readonly Step[]) {
  let now = 0;
  const guard = new BackgroundGuard(() => now);
  return steps.map(([at, state]) => {
    now = at;
    return guard.onState(state);
  });
}

describe("BackgroundGuard", () => {
  it.each<[string, readonly Step[], boolean]>([
    [
      "exactly 120 s away",
      [
        [0, "paused"],
        [120_000, "resumed"],
      ],
      false,
    ],
    [
      "120.001 s away",
      [
        [0, "paused"],
        [120_001, "resumed"],
      ],
      true,
    ],
    [
      "121 s away",
      [
        [5_000, "hidden"],
        [126_000, "resumed"],
      ],
      true,
    ],
    [
      "inactive then paused counts from inactive",
      [
        [0, "inactive"],
        [60_000, "paused"],
        [120_001, "resumed"],
      ],
      true,
    ],
    [
      "a later state does not restart the count",
      [
        [0, "inactive"],
        [100_000, "hidden"],
        [121_000, "resumed"],
      ],
      true,
    ],
    [
      "a resume clears the stamp",
      [
        [0, "paused"],
        [1_000, "resumed"],
        [130_000, "resumed"],
      ],
      false,
    ],
    ["a resume without leaving first", [[500_000, "resumed"]], false],
  ])("%s", (_case, steps, longAbsence) => {
    // Only the last step's answer counts. The limit itself is not long: 120,000 ms gives false and
    // 120,001 true. For "inactive then paused", counting from "paused" would give 60,001 and
    // false; counting from "inactive" gives 120,001 and true.
    expect(run(steps).at(-1)?.longAbsence).toBe(longAbsence);
  });

  it("obscures for every background state, clears on resume and ignores detached", () => {
    const decisions = run([
      [0, "inactive"],
      [1, "hidden"],
      [2, "paused"],
      [3, "detached"],
      [4, "resumed"],
    ]);
    // The null for "detached" means the overlay is left as it was.
    expect(decisions.map((decision) => decision.obscured)).toEqual([true, true, true, null, false]);
  });
});
