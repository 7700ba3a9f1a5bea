/*
 * Drives the browser's connectivity watcher with a bare EventTarget and a fixed starting value, so
 * no real window or network takes part.
 */
import { describe, expect, it } from "vitest";
import { WebNetworkStatus } from "./network_status";

describe("the browser's network status", () => {
  it("starts from navigator.onLine and tells listeners of real changes only", () => {
    const target = new EventTarget();
    const status = new WebNetworkStatus(target, { onLine: false });
    const heard: boolean[] = [];
    const stop = status.subscribe((online) => heard.push(online));
    expect(status.online).toBe(false);
    // The state is already offline, so this report is dropped, as is the second "online" below.
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("online"));
    target.dispatchEvent(new Event("online"));
    target.dispatchEvent(new Event("offline"));
    stop();
    target.dispatchEvent(new Event("online"));
    expect(heard).toEqual([true, false]);
    expect(status.online).toBe(true);
  });
});
