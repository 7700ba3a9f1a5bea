import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { KitTexts } from "../kit_texts";
import { useLocale } from "../locale/use_locale";
import { QLTheme } from "./ql_theme";
import { QLIconBadge } from "./ql_icon_badge";

interface QLModalHeaderProps {
  readonly title: string;
  /** Not shown when empty. */
  readonly subtitle: string;
  readonly icon: ReactNode;
  /** Accent colour of the icon tile, as CSS. */
  readonly color: string;
  /** No close button is shown without it: a sheet that cannot be closed offers none. */
  readonly onClose?: () => void;
  /** Shown but not usable, e.g. while the sheet's work runs. */
  readonly closeDisabled?: boolean;
}

/** The top of every bottom sheet: drag handle, icon tile, title, close button and a divider. */
export function QLModalHeader({
  title,
  subtitle,
  icon,
  color,
  onClose,
  closeDisabled = false,
}: QLModalHeaderProps): ReactNode {
  const { colors } = QLTheme;
  const { t } = useLocale();
  return (
    <Box>
      <Box
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: colors.inputBorder, mx: "auto", mb: "14px" }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, pb: 1.5 }}>
        <QLIconBadge icon={icon} color={color} radius={4} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 15.5, fontWeight: 800, color: colors.ink, lineHeight: 1.35 }}
          >
            {title}
          </Box>
          {subtitle !== "" && (
            <Box sx={{ fontSize: 12, color: colors.slate, lineHeight: 1.5 }}>{subtitle}</Box>
          )}
        </Box>
        {onClose !== undefined && (
          <Tooltip title={t(KitTexts.close)}>
            {/* The span keeps the tooltip working while the button is disabled. */}
            <span>
              <IconButton
                aria-label={t(KitTexts.close)}
                onClick={onClose}
                disabled={closeDisabled}
                sx={{ color: colors.slate, mr: -1 }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Box>
      <Divider sx={{ borderColor: colors.hairline }} />
    </Box>
  );
}
