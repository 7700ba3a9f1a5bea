import { FirstScreen } from "../../core/first_screen";
import type { AuthViewModel } from "../../ui/features/auth/view_models/auth_view_model";

/**
 * A plain "probably signed in" mark beside the secure token, so the page can skip the sign-in form
 * before any script of the app has run. It holds no secret; the token check still decides.
 */
export const SIGNED_IN_HINT_KEY = FirstScreen.signedInHintKey;

export type HintStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export function readSignedInHint(store: HintStore | null): boolean {
  try {
    return store?.getItem(SIGNED_IN_HINT_KEY) === "1";
  } catch {
    return false;
  }
}

/** Keeps the mark in step with the gate: set on sign-in, removed on any sign-out. */
export function followSignedInHint(authViewModel: AuthViewModel, store: HintStore | null): void {
  if (store === null) return;
  let last: boolean | null = null;
  authViewModel.addListener(() => {
    const signedIn = authViewModel.isAuthenticated;
    if (signedIn === last) return;
    last = signedIn;
    try {
      if (signedIn) store.setItem(SIGNED_IN_HINT_KEY, "1");
      else store.removeItem(SIGNED_IN_HINT_KEY);
    } catch {
      // Without the mark the next start shows the form until the token check answers.
    }
  });
}

export function browserStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}
