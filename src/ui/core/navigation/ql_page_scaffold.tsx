import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useContext, type ReactNode } from "react";
import { KitTexts } from "../kit_texts";
import { useLocale } from "../locale/use_locale";
import { QLTheme } from "../theme/ql_theme";
import { PageTitleIdContext } from "./page_layer";

interface QLPageScaffoldProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Accessible name of the back arrow. */
  readonly backLabel?: string;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A pushed page: a white app bar with the back arrow and the title, then a scrolling body. */
export function QLPageScaffold({
  title,
  onBack,
  backLabel,
  actions,
  children,
}: QLPageScaffoldProps): ReactNode {
  const { colors } = QLTheme;
  const titleId = useContext(PageTitleIdContext);
  const { t } = useLocale();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, flex: "1 1 auto" }}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          minHeight: 56,
          px: 0.5,
          pt: "env(safe-area-inset-top)",
          bgcolor: colors.surface,
          borderBottom: `1px solid ${colors.hairline}`,
          flex: "none",
        }}
      >
        <IconButton
          aria-label={backLabel ?? t(KitTexts.back)}
          onClick={onBack}
          sx={{ color: colors.ink, width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box
          id={titleId}
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: 15.5,
            fontWeight: 800,
            color: colors.ink,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </Box>
        {actions}
      </Box>
      {/* Focusable, so a page with no control of its own can still be scrolled from a keyboard. */}
      <Box
        tabIndex={0}
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          pb: "env(safe-area-inset-bottom)",
          outline: "none",
          "&:focus-visible": { boxShadow: `inset 0 0 0 2px ${colors.primary}` },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
