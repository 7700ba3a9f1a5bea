import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLTheme } from "../ui/core/theme/ql_theme";
import { DashboardSkeleton } from "../ui/features/dashboard/views/dashboard_screen/dashboard_skeleton";

/**
 * Home's outline, drawn the moment a sign-in succeeds while the dashboard's code still arrives, so
 * the screen is never blank between the form and Home. Same bars as the dashboard, without its code.
 */
export function SignedInSkeleton(): ReactNode {
  const bar = { flex: "none", bgcolor: "background.paper" } as const;
  const hairline = `1px solid ${QLTheme.colors.hairline}`;
  return (
    <Box data-testid="signed-in-skeleton" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <Box sx={{ ...bar, height: 56, borderBottom: hairline }} />
      <Box sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <DashboardSkeleton />
      </Box>
      {/* As tall as the navigation bar with its labels. */}
      <Box sx={{ ...bar, height: 68, borderTop: hairline, pb: "env(safe-area-inset-bottom)" }} />
    </Box>
  );
}
