import Box from "@mui/material/Box";
import { lazy, Suspense, type ReactNode } from "react";
import { useListenable } from "../ui/core/use_listenable";
import type { AppLockController } from "../ui/features/app_lock/app_lock_controller";
import { QLTheme } from "../ui/core/theme/ql_theme";
import { LOCK_SCREEN_Z_INDEX } from "../ui/features/app_lock/lock_layer";
import type { AuthViewModel } from "../ui/features/auth/view_models/auth_view_model";

// Off the start-up path: its code comes only for a user who turned the lock on.
const LockScreen = lazy(() =>
  import("../ui/features/app_lock/lock_screen").then((m) => ({ default: m.LockScreen })),
);

/** Covers the window while the lock screen's code is on its way. */
function LockCover(): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: LOCK_SCREEN_Z_INDEX,
        bgcolor: QLTheme.colors.pageBackground,
      }}
    />
  );
}

interface AppLockLayerProps {
  readonly lock: AppLockController;
  readonly authViewModel: AuthViewModel;
}

/** Asks for the lock over everything while signed in; the account's erase step removes it on the way out. */
export function AppLockLayer({ lock, authViewModel }: AppLockLayerProps): ReactNode {
  useListenable(lock);
  useListenable(authViewModel);

  if (!authViewModel.isAuthenticated || lock.state !== "locked") return null;
  return (
    <Suspense fallback={<LockCover />}>
      <LockScreen lock={lock} onForgotPin={() => authViewModel.signOut()} />
    </Suspense>
  );
}
