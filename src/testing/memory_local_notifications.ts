/*
 * Stands in for the device's notification service with a map of reminders keyed by id and one
 * permission state. The asynchronous methods first pass through a shared check, so an operation
 * set to fail rejects before it changes anything. Scheduling also depends on the permission, which
 * a test sets directly or lets a request settle.
 */
import type {
  LocalNotifications,
  LocalReminder,
  NotificationPermission,
} from "../platform/local_notifications";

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
    // Sorts a copy, so the map keeps its insertion order. Equal times fall back to the id: 7 and 3
    // at the same time come out as 3, 7.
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
    // Only "prompt" can change; a "denied" state stays denied, though the request is still
    // counted.
    if (this.state === "prompt") this.state = this.answerOnRequest;
    return this.state;
  }

  async pendingIds(): Promise<number[]> {
    this.check("pending");
    return [...this.pending.keys()];
  }

  async schedule(reminders: readonly LocalReminder[]): Promise<void> {
    this.check("schedule");
    // An empty list passes whatever the permission. The throw comes before the loop, so a refused
    // batch stores nothing.
    if (reminders.length > 0 && this.state !== "granted") throw new Error("Notifications are not allowed.");
    // A reminder with an id already pending replaces the earlier one.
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
