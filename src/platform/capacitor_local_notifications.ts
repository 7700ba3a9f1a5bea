import { Capacitor, type PermissionState } from "@capacitor/core";
import type { LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { LocalNotifications, LocalReminder, NotificationPermission } from "./local_notifications";

type PluginModule = typeof import("@capacitor/local-notifications");

let pluginModule: Promise<PluginModule> | null = null;

// Loaded on first use, so the web build never pulls the plugin into its first screen.
function loadPlugin(): Promise<PluginModule> {
  pluginModule ??= import("@capacitor/local-notifications");
  return pluginModule;
}

/** Marks our reminders among whatever else might be pending. */
const REMINDER_EXTRA = "ql_payment_reminder";
const SMALL_ICON = "ic_stat_ql_reminder";
const ICON_COLOR = "#1A56DB";

/** A local wall-clock time "YYYY-MM-DDTHH:mm" as the instant it names in this device's zone. */
export function localInstant(at: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(at);
  if (!match) throw new RangeError(`Not a local time: ${at}`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

export function permissionOf(state: PermissionState): NotificationPermission {
  if (state === "granted" || state === "denied") return state;
  return "prompt";
}

/** Android's notifications through `@capacitor/local-notifications`. */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly supported = true;

  constructor(private readonly plugin: () => Promise<LocalNotificationsPlugin> = defaultPlugin) {}

  async permission(): Promise<NotificationPermission> {
    const { display } = await (await this.plugin()).checkPermissions();
    return permissionOf(display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { display } = await (await this.plugin()).requestPermissions();
    return permissionOf(display);
  }

  async pendingIds(): Promise<number[]> {
    const { notifications } = await (await this.plugin()).getPending();
    return notifications
      .filter((n) => (n.extra as Record<string, unknown> | null | undefined)?.[REMINDER_EXTRA] === true)
      .map((n) => n.id);
  }

  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    if (reminders.length === 0) return;
    await (
      await this.plugin()
    ).schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        largeBody: r.body,
        // Inexact is fine for a 9:00 reminder and needs no exact-alarm permission; idle lets it through Doze.
        schedule: { at: localInstant(r.at), allowWhileIdle: true },
        extra: { [REMINDER_EXTRA]: true },
        // A drawable of the Android project; the plugin's fallback is the system's info icon.
        smallIcon: SMALL_ICON,
        iconColor: ICON_COLOR,
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }
}

async function defaultPlugin(): Promise<LocalNotificationsPlugin> {
  // The plugin's web fallback would ask the browser and fire only while the page is open.
  if (!Capacitor.isNativePlatform()) throw new Error("Local notifications need the installed app.");
  return (await loadPlugin()).LocalNotifications;
}
