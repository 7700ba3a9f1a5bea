import { addDays, isoDateOf } from "./calendar_dates";
import { planUpcoming, type UpcomingMovement, type UpcomingSource } from "./upcoming";
import { sumMoney } from "../../core/money";

/** Reminders go off at this hour, local time, the day before the money moves. */
export const REMINDER_HOUR = 9;
/** Kept well under the platforms' limits on pending alarms (iOS keeps 64). */
export const MAX_REMINDERS = 60;

export interface ReminderPreferences {
  readonly enabled: boolean;
  /** Expenses of rules above this amount are reminded of; credit payments always are. */
  readonly expenseThreshold: number;
  /** The threshold's currency; expenses in other currencies cannot be compared and are reminded of. */
  readonly thresholdCurrency: string;
}

export type ReminderKind = "credit_payment" | "expense";

export interface PlannedReminder {
  /** A positive 31-bit number, the same for the same payment on every reload. */
  readonly id: number;
  readonly key: string;
  /** Local wall-clock time, "YYYY-MM-DDTHH:mm". */
  readonly at: string;
  readonly kind: ReminderKind;
  /** The day the money moves. */
  readonly date: string;
  readonly title: string | null;
  readonly amount: number;
  readonly currency: string;
  readonly walletName: string | null;
}

/** `now` is the local wall-clock time, "YYYY-MM-DDTHH:mm". */
export interface ReminderSource extends Omit<UpcomingSource, "today"> {
  readonly now: string;
}

function wanted(movement: UpcomingMovement, preferences: ReminderPreferences): boolean {
  if (movement.overdue) return false;
  if (movement.kind === "credit_payment" || movement.kind === "credit_due") return true;
  if (movement.kind !== "expense") return false;
  return (
    movement.currency !== preferences.thresholdCurrency || movement.amount > preferences.expenseThreshold
  );
}

/** FNV-1a, folded to 31 bits and never 0, so Android's int ids stay positive. */
function hashId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff || 1;
}

/**
 * The reminders to have pending after a reload: one at 9:00 the day before each upcoming credit
 * payment and each rule expense over the threshold, leaving out those whose time has passed.
 * None at all while the setting is off.
 */
export function planReminders(source: ReminderSource, preferences: ReminderPreferences): PlannedReminder[] {
  if (!preferences.enabled) return [];
  const today = isoDateOf(source.now);
  if (today === null) throw new RangeError(`Not a time: ${source.now}`);
  const plan = planUpcoming({ ...source, today });
  const hour = `${String(REMINDER_HOUR).padStart(2, "0")}:00`;

  // A payment and the rest falling due on one day are one reminder of their sum.
  const merged = new Map<string, UpcomingMovement[]>();
  for (const day of plan.days) {
    for (const movement of day.movements) {
      if (!wanted(movement, preferences)) continue;
      const group =
        movement.creditId !== null ? `credit:${movement.creditId}:${movement.scheduledDate}` : movement.key;
      merged.set(group, [...(merged.get(group) ?? []), movement]);
    }
  }

  const reminders: PlannedReminder[] = [];
  const used = new Set<number>();
  for (const [key, movements] of merged) {
    const first = movements[0]!;
    const at = `${addDays(first.scheduledDate, -1)}T${hour}`;
    if (at <= source.now.slice(0, 16)) continue;
    let id = hashId(key);
    while (used.has(id)) id = id === 0x7fffffff ? 1 : id + 1;
    used.add(id);
    reminders.push({
      id,
      key,
      at,
      kind: first.creditId !== null ? "credit_payment" : "expense",
      date: first.scheduledDate,
      title: first.title,
      amount: sumMoney(
        movements.map((m) => m.amount),
        first.currency,
      ),
      currency: first.currency,
      walletName: first.walletName,
    });
  }
  reminders.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.id - b.id));
  return reminders.slice(0, MAX_REMINDERS);
}
