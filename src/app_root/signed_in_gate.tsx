import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { ChangeNotifier } from "../core/change_notifier";
import type { QuiloraApiService } from "../data/services/quilora_api_service";
import { useCommand } from "../ui/core/command/use_command";
import { useListenable } from "../ui/core/use_listenable";
import type { AppLockController } from "../ui/features/app_lock/app_lock_controller";
import type { AuthViewModel } from "../ui/features/auth/view_models/auth_view_model";
import { LoginScreen } from "../ui/features/auth/views/login_screen";
import type { DashboardViewModel } from "../ui/features/dashboard/view_models/dashboard_view_model";

// Loaded on demand, so the sign-in screen's first download carries none of the dashboard.
const DashboardScreen = lazy(() =>
  import("../ui/features/dashboard/views/dashboard_screen/dashboard_screen").then((module) => ({
    default: module.DashboardScreen,
  })),
);

interface SignedInGateProps {
  readonly authViewModel: AuthViewModel;
  readonly dashboardViewModel: DashboardViewModel;
  readonly apiService: QuiloraApiService;
  /** While pending, a stored sign-in is probably there: neither screen shows, so no form flashes. */
  readonly storedSignInCheck?: Promise<void> | null;
  /** Until it is answered at the start, nothing of the account is drawn. */
  readonly appLock?: AppLockController | null;
}

const NO_LOCK = new ChangeNotifier();

/** The sign-in screen while signed out, the signed-in screen otherwise. */
export function SignedInGate({
  authViewModel,
  dashboardViewModel,
  apiService,
  storedSignInCheck = null,
  appLock = null,
}: SignedInGateProps): ReactNode {
  useListenable(authViewModel);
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
  // A second tap on sign-out while the first is on its way does nothing.
  const signOut = useCommand(() => authViewModel.signOut());
  if (!authViewModel.isAuthenticated) {
    if (holding) return null;
    return <LoginScreen authViewModel={authViewModel} apiService={apiService} />;
  }
  if (appLock?.holdsAccount) return null;
  return (
    <Suspense fallback={null}>
      <DashboardScreen
        viewModel={dashboardViewModel}
        apiService={apiService}
        onSignOut={async () => {
          await signOut.run();
        }}
      />
    </Suspense>
  );
}
