import { useEffect, type ReactNode } from "react";
import { useListenable } from "../ui/core/use_listenable";
import type { AppLockController } from "../ui/features/app_lock/app_lock_controller";
import { LockScreen } from "../ui/features/app_lock/lock_screen";
import type { AuthViewModel } from "../ui/features/auth/view_models/auth_view_model";

interface AppLockLayerProps {
  readonly lock: AppLockController;
  readonly authViewModel: AuthViewModel;
}

/** Asks for the lock over everything while signed in; leaving the account removes the lock. */
export function AppLockLayer({ lock, authViewModel }: AppLockLayerProps): ReactNode {
  useListenable(lock);
  useListenable(authViewModel);

  // Every way out (sign-out, "Forgot PIN", the service ending the session) takes the lock along.
  useEffect(() => {
    let signedIn = authViewModel.isAuthenticated;
    const follow = (): void => {
      if (signedIn && !authViewModel.isAuthenticated) void lock.clear();
      signedIn = authViewModel.isAuthenticated;
    };
    authViewModel.addListener(follow);
    return () => authViewModel.removeListener(follow);
  }, [lock, authViewModel]);

  if (!authViewModel.isAuthenticated || lock.state !== "locked") return null;
  return <LockScreen lock={lock} onForgotPin={() => authViewModel.signOut()} />;
}
