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

export type NotificationOperation = "permission" | "schedule" | "cancel" | "pending";

/** Pending reminders kept in memory, for tests; permission answers and failures are set by hand. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly supported = true;
  /** What `requestPermission` turns a "prompt" into. */
  answerOnRequest: "granted" | "denied" = "granted";
  requestCount = 0;
  private state: NotificationPermission;
  private readonly pending = new Map<number, LocalReminder>();
  private readonly failing = new Set<NotificationOperation>();

  constructor(permission: NotificationPermission = "prompt") {
    this.state = permission;
  }

  /** The pending reminders in time order, for assertions. */
  get scheduled(): LocalReminder[] {
    return [...this.pending.values()].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.id - b.id));
  }

  /** Every call of the named operations rejects until `recover()`. */
  failAll(...operations: NotificationOperation[]): void {
    for (const operation of operations) this.failing.add(operation);
  }

  recover(): void {
    this.failing.clear();
  }

  setPermission(permission: NotificationPermission): void {
    this.state = permission;
  }

  async permission(): Promise<NotificationPermission> {
    this.check("permission");
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.check("permission");
    this.requestCount += 1;
    if (this.state === "prompt") this.state = this.answerOnRequest;
    return this.state;
  }

  async pendingIds(): Promise<number[]> {
    this.check("pending");
    return [...this.pending.keys()];
  }

  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    this.check("schedule");
    if (reminders.length > 0 && this.state !== "granted") throw new Error("Notifications are not allowed.");
    for (const reminder of reminders) this.pending.set(reminder.id, reminder);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.check("cancel");
    for (const id of ids) this.pending.delete(id);
  }

  private check(operation: NotificationOperation): void {
    if (this.failing.has(operation)) throw new Error(`Notifications ${operation} failed.`);
  }
}

/** The plugin in the installed app; in the browser, the implementation that schedules nothing. */
export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
