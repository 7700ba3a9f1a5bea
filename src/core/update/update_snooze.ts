/** Where the snooze is kept: a plain store, as it holds no secret (localStorage in the app). */
export type SnoozeStore = Pick<Storage, "getItem" | "setItem">;

const SNOOZE_KEY = "ql_update_later";
const SNOOZE_MS = 24 * 60 * 60 * 1000;

function browserStore(): SnoozeStore | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * "Later" on the launch sheet: the same offered build is not shown again at launch for a day. A
 * newer build, a forced update or a check the user asks for still shows.
 */
export class UpdateSnooze {
  constructor(
    private readonly store: SnoozeStore | null = browserStore(),
    private readonly clock: () => number = Date.now,
  ) {}

  silence(offer: string): void {
    try {
      this.store?.setItem(SNOOZE_KEY, JSON.stringify({ offer, until: this.clock() + SNOOZE_MS }));
    } catch {
      // Without the note the sheet comes back at the next start, as before.
    }
  }

  isSilenced(offer: string): boolean {
    try {
      const raw = this.store?.getItem(SNOOZE_KEY);
      if (raw == null) return false;
      const note = JSON.parse(raw) as { offer?: unknown; until?: unknown };
      return note.offer === offer && typeof note.until === "number" && this.clock() < note.until;
    } catch {
      return false;
    }
  }
}
