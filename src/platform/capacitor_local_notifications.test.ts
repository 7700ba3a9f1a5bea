/*
 * Checks the adapter between the app's reminders and the notifications plugin, and the web version
 * that stands in for it in a browser. A fake plugin is passed in through the constructor and
 * records schedule and cancel calls, so the tests can compare exactly what crosses over. One test
 * leaves the fake out on purpose, to reach the default loader and its refusal outside the
 * installed app.
 */
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { describe, expect, it } from "vitest";
import { CapacitorLocalNotifications, localInstant, permissionOf } from "./capacitor_local_notifications";
import { createLocalNotifications, WebLocalNotifications } from "./local_notifications";

/** The plugin's surface that the app calls, recording what it was given. */
function recordingPlugin(pending: { id: number; extra?: unknown }[] = []) {
  const calls: { method: string; options?: unknown }[] = [];
  const plugin = {
    schedule: async (options: unknown) => {
      calls.push({ method: "schedule", options });
      return { notifications: [] };
    },
    cancel: async (options: unknown) => {
      calls.push({ method: "cancel", options });
    },
    // The spread comes last, so a test names only the id and extra it cares about.
    getPending: async () => ({ notifications: pending.map((p) => ({ title: "", body: "", ...p })) }),
    // The app has no such state of its own; permissionOf folds it into "prompt".
    checkPermissions: async () => ({ display: "prompt-with-rationale" as const }),
    requestPermissions: async () => ({ display: "granted" as const }),
  } as unknown as LocalNotificationsPlugin;
  return { plugin, calls };
}

describe("CapacitorLocalNotifications", () => {
  it("schedules each reminder at its local time, allowed through Doze and marked as ours", async () => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorLocalNotifications(async () => plugin).schedule([
      { id: 42, title: "Payment tomorrow", body: "AYA Bank · MMK 120,000", at: "2027-01-10T09:00" },
    ]);
    // The expected Date is built from local parts, with month 0 for January, so the test holds in
    // any time zone.
    expect(calls).toEqual([
      {
        method: "schedule",
        options: {
          notifications: [
            {
              id: 42,
              title: "Payment tomorrow",
              body: "AYA Bank · MMK 120,000",
              largeBody: "AYA Bank · MMK 120,000",
              schedule: { at: new Date(2027, 0, 10, 9, 0), allowWhileIdle: true },
              extra: { ql_payment_reminder: true },
              smallIcon: "ic_stat_ql_reminder",
              iconColor: "#1A56DB",
            },
          ],
        },
      },
    ]);
  });

  // Only id 1 carries the marker. Ids 2 and 3 cover an extra that is null and one that is absent,
  // which the filter must pass over without throwing.
  it("lists only its own pending reminders and cancels by id", async () => {
    const { plugin, calls } = recordingPlugin([
      { id: 1, extra: { ql_payment_reminder: true } },
      { id: 2, extra: null },
      { id: 3 },
    ]);
    const notifications = new CapacitorLocalNotifications(async () => plugin);
    expect(await notifications.pendingIds()).toEqual([1]);
    await notifications.cancel([1]);
    // Empty lists return before the plugin is asked for, so the one cancel above stays the only
    // recorded call.
    await notifications.cancel([]);
    await notifications.schedule([]);
    expect(calls).toEqual([{ method: "cancel", options: { notifications: [{ id: 1 }] } }]);
  });

  it("reads the permission states", async () => {
    const { plugin } = recordingPlugin();
    const notifications = new CapacitorLocalNotifications(async () => plugin);
    expect(await notifications.permission()).toBe("prompt");
    expect(await notifications.requestPermission()).toBe("granted");
    expect([permissionOf("denied"), permissionOf("prompt")]).toEqual(["denied", "prompt"]);
  });

  // The tests do not run on a native platform, so the default loader rejects before importing the
  // plugin.
  it("never falls back to the plugin's web version", async () => {
    await expect(new CapacitorLocalNotifications().permission()).rejects.toThrow("installed app");
    expect(createLocalNotifications()).toBeInstanceOf(WebLocalNotifications);
  });

  // The pattern wants two-digit months and a "T" between date and time; the first value has a
  // one-digit month, the second a space.
  it.each(["2027-1-10T09:00", "2027-01-10 09:00", ""])("refuses the time %j", (at) => {
    expect(() => localInstant(at)).toThrow(RangeError);
  });
});

describe("WebLocalNotifications", () => {
  // Queries answer quietly on the web, but scheduling rejects, so a caller cannot take a reminder
  // for set when it is not.
  it("reports unsupported and refuses to schedule", async () => {
    const web = new WebLocalNotifications();
    expect([web.supported, await web.requestPermission(), await web.pendingIds()]).toEqual([
      false,
      "unsupported",
      [],
    ]);
    await expect(web.schedule([{ id: 1, title: "t", body: "b", at: "2027-01-10T09:00" }])).rejects.toThrow(
      "installed app",
    );
  });
});
