/*
 * Builds three label and value rows from the update info and draws them in a bordered box with a
 * divider between neighbours. The colour of the offered version depends on both the info and the
 * force flag, so a forced sheet without a newer package still shows it in the primary colour.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactElement } from "react";
import { QLTheme } from "../../core/theme/ql_theme";
import type { AppUpdateInfo } from "../../../core/update/app_updater";
import { UpdateTexts, versionWithBuild } from "../../../core/update/update_texts";

/**
 * The colour applies to the value alone; labels share one fixed colour. The label also serves as
 * the React key, so no two rows may have the same one.
 */
interface FactRow {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

/** Installed version, offered version and package size. */
export function UpdateFactsBox({ info, force }: { info: AppUpdateInfo; force: boolean }): ReactElement {
  const { colors } = QLTheme;
  // A null, missing or blank digest counts as none, and the size then stands without the checksum
  // suffix.
  const hasDigest = (info.sha256 ?? "").trim() !== "";
  const rows: readonly FactRow[] = [
    {
      label: UpdateTexts.currentVersionLabel,
      value: UpdateTexts.currentVersionValue,
      color: colors.slateText,
    },
    {
      label: UpdateTexts.latestVersionLabel,
      value: versionWithBuild(info.version, info.buildNumber),
      // Green says "nothing to do", which is wrong while an update is required.
      color: info.hasUpdate || force ? colors.primary : colors.success,
    },
    {
      label: UpdateTexts.sizeLabel,
      value: info.formattedSize + (hasDigest ? UpdateTexts.shaSuffix : ""),
      color: colors.ink,
    },
  ];
  return (
    <Box
      sx={{
        bgcolor: colors.pageBackground,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
        px: "14px",
        py: "4px",
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <Divider sx={{ borderColor: colors.hairline }} />}
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px", py: "10px" }}>
            {/* Slate falls under 4.5:1 on the box's grey. */}
            <Typography sx={{ flex: 1, fontSize: 12.5, color: colors.slateText }}>{row.label}</Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: row.color, textAlign: "right" }}>
              {row.value}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
