/*
 * Shows the release notes as plain text under a heading in a tinted box. Line breaks in the notes
 * are kept by the pre-line style, while runs of spaces collapse into one. There is no check for
 * empty notes: the heading is drawn even then.
 */
import NewReleasesIcon from "@mui/icons-material/NewReleases";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactElement } from "react";
import { QLTheme } from "../../core/theme/ql_theme";
import { UpdateTexts } from "../../../core/update/update_texts";

export function ReleaseNotesBox({ notes }: { notes: string }): ReactElement {
  const { colors } = QLTheme;
  return (
    <Box sx={{ bgcolor: colors.lightBlue, borderRadius: "8px", p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <NewReleasesIcon sx={{ fontSize: 18, color: colors.primary }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.primary }}>
          {UpdateTexts.releaseNotesHeading}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: colors.ink, whiteSpace: "pre-line", lineHeight: 1.6 }}>
        {notes}
      </Typography>
    </Box>
  );
}
