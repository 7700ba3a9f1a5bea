import { ChangeNotifier } from "../../../core/change_notifier";

// Actions are not meant to throw; one that does is reported like any uncaught error, and the
// command becomes usable again.
function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
}

/**
 * A guarded action: while one run is in flight, another `run` does nothing. Submit buttons and
 * destructive actions go through one, so a double tap acts once.
 */
export class Command<A extends unknown[], R> extends ChangeNotifier {
  private isRunning = false;
  private error: unknown = null;
  private value: R | undefined = undefined;

  constructor(private readonly action: (...args: A) => Promise<R>) {
    super();
  }

  get running(): boolean {
    return this.isRunning;
  }

  /** What the last run threw; null when it did not throw. */
  get lastError(): unknown {
    return this.error;
  }

  get result(): R | undefined {
    return this.value;
  }

  /** Answers the action's result, or undefined when it threw or another run was in flight. */
  async run(...args: A): Promise<R | undefined> {
    if (this.isRunning) return undefined;
    this.isRunning = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.value = await this.action(...args);
      return this.value;
    } catch (error) {
      this.error = error;
      reportFailure(error);
      return undefined;
    } finally {
      this.isRunning = false;
      this.notifyListeners();
    }
  }
}
