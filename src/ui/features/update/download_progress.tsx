import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { QLTheme } from "../../core/theme/ql_theme";
import { formatMegabytes } from "../../../core/update/format_megabytes";
import type { UpdateSheetController } from "../../../core/update/update_bottom_sheet/update_sheet_controller";
import { UpdateTexts } from "../../../core/update/update_texts";
import { useFrameState } from "./use_frame_state";

const TRACK_GREY = "#F3F5F9";

export function progressText(progress: number, receivedBytes: number, totalBytes: number): string {
  if (totalBytes >= 1) {
    return `${UpdateTexts.progressPrefix}${Math.round(progress * 100)}% (${formatMegabytes(receivedBytes)} / ${formatMegabytes(totalBytes)})`;
  }
  return `${UpdateTexts.progressPrefixUnknown}${formatMegabytes(receivedBytes)})`;
}

interface DownloadProgressProps {
  readonly controller: UpdateSheetController;
}

/**
 * A bar with the share received when the size is known, an endless one otherwise. It follows the
 * controller by itself, so a chunk redraws only the bar and its text.
 */
export function DownloadProgress({ controller }: DownloadProgressProps): ReactElement {
  // Ten redraws a second read as smooth under the bar's own transition and keep a fast download cheap.
  const { progress, receivedBytes, totalBytes } = useFrameState(controller, { minIntervalMs: 100 });
  const known = totalBytes >= 1;
  const text = progressText(progress, receivedBytes, totalBytes);
  return (
    <Box>
      <LinearProgress
        variant={known ? "determinate" : "indeterminate"}
        value={known ? progress * 100 : undefined}
        aria-label={text}
        sx={{
          height: 8,
          borderRadius: "4px",
          bgcolor: TRACK_GREY,
          "& .MuiLinearProgress-bar": { bgcolor: QLTheme.colors.primary, borderRadius: "4px" },
        }}
      />
      <Typography
        role="status"
        sx={{ mt: "8px", textAlign: "center", fontSize: 12.5, color: QLTheme.colors.slate }}
      >
        {text}
      </Typography>
    </Box>
  );
}
