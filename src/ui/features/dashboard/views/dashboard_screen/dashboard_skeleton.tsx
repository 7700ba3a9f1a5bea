import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { QLSkeleton } from "../../../../core/theme/ql_skeleton";
import { QLTheme } from "../../../../core/theme/ql_theme";

/**
 * The zero flex basis with minWidth 0 lets two cards in a row share the width equally, whatever
 * the widths of the bars inside them.
 */
function SkeletonCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: "14px",
        bgcolor: "background.paper",
        border: `1px solid ${QLTheme.colors.hairline}`,
        borderRadius: "8px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      {children}
    </Box>
  );
}

/** Stands where the first overview will be. */
export function DashboardSkeleton(): ReactNode {
  // aria-busy tells assistive technology that this region is still loading, and the tests find the
  // placeholder by its test id.
  return (
    <Box
      data-testid="dashboard-skeleton"
      aria-busy="true"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: "12px", overflow: "hidden" }}
    >
      <Box sx={{ display: "flex", gap: "8px" }}>
        <QLSkeleton height={32} width={110} />
        <QLSkeleton height={32} width={90} />
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        {[0, 1].map((key) => (
          <SkeletonCard key={key}>
            <QLSkeleton height={12} width={70} />
            <QLSkeleton height={20} />
            <QLSkeleton height={10} width={90} />
          </SkeletonCard>
        ))}
      </Box>
      {[0, 1].map((key) => (
        <SkeletonCard key={key}>
          <QLSkeleton height={14} width={160} />
          <QLSkeleton height={12} />
          <QLSkeleton height={12} />
          <QLSkeleton height={12} width={200} />
        </SkeletonCard>
      ))}
    </Box>
  );
}
