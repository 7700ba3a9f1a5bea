/*
 * Checks that listeners are called in the order they were added and that one may leave during a
 * notification.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("calls each listener once per notification and lets one remove itself while notified", () => {
    const counter = new Counter();
    const calls: string[] = [];
    const once = (): void => {
      calls.push("once");
      counter.removeListener(once);
    };
    // Added first on purpose: if removal shifted the list being walked, "always" would be skipped
    // in the first round and appear only once.
    counter.addListener(once);
    counter.addListener(() => calls.push("always"));
    counter.bump();
    counter.bump();
    expect(calls).toEqual(["once", "always", "always"]);
  });
});
