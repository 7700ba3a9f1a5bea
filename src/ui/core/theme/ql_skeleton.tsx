import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

const pulse = keyframes`
  from { opacity: 0.45; }
  to { opacity: 1; }
`;

interface QLSkeletonProps {
  readonly height: number;
  /** The parent's width when absent. */
  readonly width?: number;
}

/** A pulsing placeholder bar; still for users who ask for reduced motion. */
export function QLSkeleton({ height, width }: QLSkeletonProps): ReactNode {
  return (
    <Box
      aria-hidden
      data-testid="ql-skeleton"
      sx={{
        height,
        width: width ?? "100%",
        borderRadius: "4px",
        bgcolor: "#E2E8F0",
        animation: `${pulse} 900ms linear infinite alternate`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 0.7 },
      }}
    />
  );
}
