import { ChangeNotifier } from "../core/change_notifier";
import type { AccountErase } from "../core/session/account_erase";
import type { AuthViewModel } from "../ui/features/auth";
import type { DashboardServices, DashboardViewModel } from "../ui/features/dashboard";

/** The part of the object graph that belongs to one signed-in account, made anew per sign-in. */
export interface AccountSession {
  /** Differs between sessions, so views keyed by it start from nothing. */
  readonly id: number;
  readonly dashboardViewModel: DashboardViewModel;
  /** The rest of the signed-in screen's objects; they come with the dashboard's code. */
  readonly services: Promise<DashboardServices>;
  /** Settles once the previous account's data has left the device's stores. */
  readonly storageReady: Promise<void>;
  /** Lets go of what the session follows outside itself once it is dropped. */
  readonly close?: () => void;
}

/**
 * Follows the sign-in: a sign-in opens a session, any sign-out (asked, forced or after a 401) drops
 * it and erases the account's data on the device, so the next account shares nothing with it.
 */
export class AccountSessions extends ChangeNotifier {
  #current: AccountSession | null = null;
  #opened = 0;

  constructor(
    authViewModel: AuthViewModel,
    private readonly open: (id: number, storageReady: Promise<void>) => AccountSession,
    private readonly erase: AccountErase,
  ) {
    super();
    authViewModel.addListener(() => this.#follow(authViewModel.isAuthenticated));
    this.#follow(authViewModel.isAuthenticated);
  }

  /** The signed-in account's session; null while signed out. */
  get current(): AccountSession | null {
    return this.#current;
  }

  #follow(signedIn: boolean): void {
    if (signedIn === (this.#current !== null)) return;
    if (signedIn) {
      this.#opened += 1;
      this.#current = this.open(this.#opened, this.erase.settled);
    } else {
      this.#current?.close?.();
      this.#current = null;
      void this.erase.run();
    }
    this.notifyListeners();
  }
}
