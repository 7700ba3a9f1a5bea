import { lazy, Suspense, type ReactNode } from "react";
import type { QuiloraApiService } from "../data/services/quilora_api_service";
import { useCommand } from "../ui/core/command/use_command";
import { useListenable } from "../ui/core/use_listenable";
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
}

/** The sign-in screen while signed out, the signed-in screen otherwise. */
export function SignedInGate({
  authViewModel,
  dashboardViewModel,
  apiService,
}: SignedInGateProps): ReactNode {
  useListenable(authViewModel);
  // A second tap on sign-out while the first is on its way does nothing.
  const signOut = useCommand(() => authViewModel.signOut());
  if (!authViewModel.isAuthenticated) {
    return <LoginScreen authViewModel={authViewModel} apiService={apiService} />;
  }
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
