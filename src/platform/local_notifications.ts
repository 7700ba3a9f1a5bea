import { Capacitor } from "@capacitor/core";
import { CapacitorLocalNotifications } from "./capacitor_local_notifications";

/** Whether the app may show notifications; "unsupported" where it cannot schedule any. */
export type NotificationPermission = "granted" | "denied" | "prompt" | "unsupported";

export interface LocalReminder {
  /** A positive 31-bit number; scheduling an id again replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Local wall-clock time, "YYYY-MM-DDTHH:mm". */
  readonly at: string;
}

/** Notifications the device shows at a set time, even while the app is closed. */
export interface LocalNotifications {
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user when the platform still may; answers the state afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** Ids of the app's reminders still waiting to be shown. */
  pendingIds(): Promise<number[]>;
  schedule(reminders: readonly LocalReminder[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
}

export class UnsupportedNotificationsError extends Error {
  constructor() {
    super("Local notifications need the installed app.");
    this.name = "UnsupportedNotificationsError";
  }
}

/** The browser build: it cannot wake a closed page at 9:00, so it schedules nothing. */
export class WebLocalNotifications implements LocalNotifications {
  readonly supported = false;

  async permission(): Promise<NotificationPermission> {
    return "unsupported";
  }

  async requestPermission(): Promise<NotificationPermission> {
    return "unsupported";
  }

  async pendingIds(): Promise<number[]> {
    return [];
  }

  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    if (reminders.length > 0) throw new UnsupportedNotificationsError();
  }

  async cancel(): Promise<void> {}
}

/** The plugin in the installed app; in the browser, the implementation that schedules nothing. */
export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
