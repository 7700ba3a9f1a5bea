import { ChangeNotifier } from "../../../core/change_notifier";

export class Command<A extends unknown[], R> extends ChangeNotifier {
  private isRunning = false;
  private error: unknown = null;
  private value: R | undefined;

  constructor(private action: (...args: A) => Promise<R>) {
    super();
  }

  get running(): boolean {
    return this.isRunning;
  }
  get lastError(): unknown {
    return this.error;
  }
  get result(): R | undefined {
    return this.value;
  }

  setAction(action: (...args: A) => Promise<R>): void {
    this.action = action;
  }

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
      if (typeof globalThis.reportError === "function") globalThis.reportError(error);
      return undefined;
    } finally {
      this.isRunning = false;
      this.notifyListeners();
    }
  }
}
