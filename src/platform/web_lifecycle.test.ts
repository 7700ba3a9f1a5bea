/*
 * Fires browser events at the test page's own window and document and checks which application
 * state a listener hears. Visibility is overridden by hand, because the lifecycle consults it
 * before reporting a return.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "./lifecycle";
import { WebLifecycle } from "./web_lifecycle";

function setVisibility(state: DocumentVisibilityState): void {
  // Being configurable lets a later call define the property again; without it the second override
  // would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
}

describe("WebLifecycle", () => {
  it.each<[string, () => void, AppLifecycleState]>([
    ["window blur", () => window.dispatchEvent(new Event("blur")), "inactive"],
    ["window focus", () => window.dispatchEvent(new Event("focus")), "resumed"],
    [
      "tab hidden",
      () => {
        setVisibility("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
      "hidden",
    ],
    [
      "tab shown",
      () => {
        setVisibility("visible");
        document.dispatchEvent(new Event("visibilitychange"));
      },
      "resumed",
    ],
    ["page put away", () => window.dispatchEvent(new Event("pagehide")), "paused"],
    ["page frozen", () => document.dispatchEvent(new Event("freeze")), "paused"],
  ])("reports %s", (_case, fire, expected) => {
    // The override outlasts a test case, and on a page left hidden a focus would report "hidden"
    // instead of "resumed".
    setVisibility("visible");
    const lifecycle = new WebLifecycle(window, document);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
    fire();
    unsubscribe();
    // Fires once more after unsubscribing; a listener still registered would add a second entry.
    fire();
    expect(seen).toEqual([expected]);
  });

  it("does not call a focus on a hidden page a return", () => {
    const lifecycle = new WebLifecycle(window, document);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    setVisibility("hidden");
    window.dispatchEvent(new Event("focus"));
    // Changes only the property and dispatches no event, so nothing further is heard.
    setVisibility("visible");
    expect(seen).toEqual(["hidden"]);
  });
});
