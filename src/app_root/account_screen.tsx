/*
 * Waits for the session's services and then draws the dashboard with them, along with the view
 * model, storage promise and sign-out callback it was handed.
 */
import { use, type ReactNode } from "react";
import { DashboardScreen } from "../ui/features/dashboard/views/dashboard_screen/dashboard_screen";
import type { AccountSession } from "./account_session";

/** The account's screen, once its objects are made. */
export default function AccountScreen(props: {
  session: AccountSession;
  onSignOut: () => Promise<void>;
}): ReactNode {
  const { session, onSignOut } = props;
  // Suspends the render until the promise settles. The promise is kept on the session, so a
  // repeated render meets the same one; one made anew per render would suspend again each time.
  const services = use(session.services);
  return (
    <DashboardScreen
      viewModel={session.dashboardViewModel}
      services={services}
      storageReady={session.storageReady}
      onSignOut={onSignOut}
    />
  );
}
