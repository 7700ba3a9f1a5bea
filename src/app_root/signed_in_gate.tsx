import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../core/change_notifier";
import type { QuiloraApiService } from "../data/services/quilora_api_service";
import { useCommand } from "../ui/core/command/use_command";
import { useListenable } from "../ui/core/use_listenable";
import type { AppLockController } from "../ui/features/app_lock/app_lock_controller";
import { LoginScreen, type AuthViewModel } from "../ui/features/auth";
import type { AccountSessions } from "./account_session";
import { SignedInSkeleton } from "./signed_in_skeleton";

const loadAccountScreen = () => import("./account_screen");
// Loaded on demand, so the sign-in screen's first download carries none of the dashboard.
const AccountScreen = lazy(loadAccountScreen);

interface SignedInGateProps {
  readonly authViewModel: AuthViewModel;
  readonly sessions: AccountSessions;
  readonly apiService: QuiloraApiService;
  /** While pending, a stored sign-in is probably there: neither screen shows, so no form flashes. */
  readonly storedSignInCheck?: Promise<void> | null;
  /** Until it is answered at the start, nothing of the account is drawn. */
  readonly appLock?: AppLockController | null;
}

const NO_LOCK = new ChangeNotifier();

/** The sign-in screen while signed out, the signed-in account's screen otherwise. */
export function SignedInGate({
  authViewModel,
  sessions,
  apiService,
  storedSignInCheck = null,
  appLock = null,
}: SignedInGateProps): ReactNode {
  useListenable(authViewModel);
  useListenable(sessions);
  useListenable(appLock ?? NO_LOCK);
  const [holding, setHolding] = useState(storedSignInCheck !== null);
  useEffect(() => {
    if (storedSignInCheck === null) return;
    let live = true;
    const release = (): void => {
      if (live) setHolding(false);
    };
    storedSignInCheck.then(release, release);
    return () => {
      live = false;
    };
  }, [storedSignInCheck]);
  // The dashboard's code travels while the sign-in request does, not after it.
  const requesting = authViewModel.isLoading;
  useEffect(() => {
    if (requesting) void loadAccountScreen();
  }, [requesting]);
  // A second tap on sign-out while the first is on its way does nothing.
  const signOut = useCommand(() => authViewModel.signOut());
  const session = sessions.current;
  if (!authViewModel.isAuthenticated || session === null) {
    if (holding) return null;
    return <LoginScreen authViewModel={authViewModel} apiService={apiService} />;
  }
  if (appLock?.holdsAccount) return null;
  return (
    <Suspense fallback={<SignedInSkeleton />}>
      <AccountScreen
        // A new account's screen is a new screen: no tab, filter or text typed survives.
        key={session.id}
        session={session}
        onSignOut={async () => {
          await signOut.run();
        }}
      />
    </Suspense>
  );
}
