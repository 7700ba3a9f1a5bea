import Box from "@mui/material/Box";
import Slide from "@mui/material/Slide";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useTheme } from "@mui/material/styles";
import { createContext, useEffect, useId, useRef, type ReactNode } from "react";
import { QLTheme } from "../theme/ql_theme";
import type { PageOptions, PageRender } from "./ui_context";

/** Below MUI's modals (1300), so a sheet or dialog opened from a page sits above it. */
export const PAGE_Z_INDEX = 1200;
const COLUMN_MAX_WIDTH = 480;
const EXIT_GRACE_MS = 250;

/** The id a page's title carries, so the page is named by it when no label was given. */
export const PageTitleIdContext = createContext<string | undefined>(undefined);

export interface PageEntry {
  readonly id: number;
  readonly render: PageRender;
  readonly options: PageOptions;
  readonly open: boolean;
  readonly close: () => void;
  readonly onExited: () => void;
}

/** One full-screen page of the host, sliding in from the side. */
export function PageLayer({ entry, covered }: { entry: PageEntry; covered: boolean }): ReactNode {
  const { open, onExited, options } = entry;
  const theme = useTheme();
  const leavingMs = theme.transitions.duration.leavingScreen;
  const titleId = useId();
  const still = useMediaQuery("(prefers-reduced-motion: reduce)");
  const node = useRef<HTMLDivElement>(null);

  // The same safety net as a sheet's: a page popped before its entrance began still goes away.
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(onExited, leavingMs + EXIT_GRACE_MS);
    return () => clearTimeout(timer);
  }, [open, onExited, leavingMs]);

  // Focus moves into the page and, once it is gone, back to what opened it.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node.current?.focus({ preventScroll: true });
    return () => opener?.focus({ preventScroll: true });
  }, []);

  return (
    <Slide in={open} direction="left" appear onExited={onExited} timeout={still ? 0 : undefined}>
      <Box
        ref={node}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        aria-labelledby={options.label === undefined ? titleId : undefined}
        tabIndex={-1}
        inert={covered || !open || undefined}
        // Escape is the keyboard's back, as it is for sheets; drop-down lists in the page handle
        // their own Escape and stop it.
        onKeyDown={(event) => {
          if (event.key !== "Escape" || covered || !open || event.defaultPrevented) return;
          event.preventDefault();
          entry.close();
        }}
        sx={{
          position: "fixed",
          inset: 0,
          zIndex: PAGE_Z_INDEX,
          maxWidth: COLUMN_MAX_WIDTH,
          mx: "auto",
          bgcolor: QLTheme.colors.pageBackground,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          outline: "none",
        }}
      >
        <PageTitleIdContext.Provider value={titleId}>{entry.render(entry.close)}</PageTitleIdContext.Provider>
      </Box>
    </Slide>
  );
}
