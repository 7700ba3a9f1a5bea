import Drawer from "@mui/material/Drawer";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme, type SxProps, type Theme } from "@mui/material/styles";
import { useEffect, useState, type ReactNode } from "react";
import { QLTheme } from "../theme/ql_theme";
import type { SheetHandle, SheetOptions, SheetRender } from "./ui_context";
import { useKeyboardInset } from "./use_keyboard_inset";

/** Above MUI's modals (1300) and the forced-update overlay (1600), below the privacy overlay. */
export const UPDATE_SHEET_Z_INDEX = 1700;
const DEFAULT_SHEET_Z_INDEX = 1300;
const EXIT_GRACE_MS = 250;
/** A tap begun before a sheet the user did not ask for came into view was meant for what lay under it. */
export const ARRIVAL_GUARD_MS = 500;

export interface SheetEntry {
  readonly id: number;
  readonly render: SheetRender;
  readonly handle: SheetHandle;
  readonly options: SheetOptions;
  readonly open: boolean;
  readonly close: () => void;
  /** A tap outside, a drag or Escape: the sheet may ask first. */
  readonly dismiss: () => void;
  readonly onExited: () => void;
}

const paperSx: SxProps<Theme> = {
  bgcolor: QLTheme.colors.surface,
  backgroundImage: "none",
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  width: "100%",
  maxWidth: 480,
  mx: "auto",
  overflowY: "auto",
  pb: "env(safe-area-inset-bottom)",
};

const noop = (): void => {};

/** One modal bottom sheet of the host. */
export function SheetLayer({ entry }: { entry: SheetEntry }): ReactNode {
  const { options, open, onExited } = entry;
  const leavingMs = useTheme().transitions.duration.leavingScreen;
  const keyboard = useKeyboardInset();
  const [arriving, setArriving] = useState(options.unasked === true);
  useEffect(() => {
    if (!arriving) return undefined;
    const timer = setTimeout(() => setArriving(false), ARRIVAL_GUARD_MS);
    return () => clearTimeout(timer);
  }, [arriving]);
  // A sheet closed before its opening animation has begun never reports the end of its closing one,
  // and would stay as an invisible layer that takes every touch. Once the closing animation must
  // be over, it is removed all the same.
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(onExited, leavingMs + EXIT_GRACE_MS);
    return () => clearTimeout(timer);
  }, [open, onExited, leavingMs]);
  const zIndex = options.layer === "update" ? UPDATE_SHEET_Z_INDEX : DEFAULT_SHEET_Z_INDEX;
  const rootSx = arriving ? { zIndex, pointerEvents: "none" as const } : { zIndex };
  const paperProps = {
    role: "dialog",
    "aria-modal": true,
    "aria-label": options.label,
    sx: paperSx,
    // Lifted over a keyboard that overlays the page, and never taller than what it leaves free.
    style: { bottom: keyboard, maxHeight: `calc(92dvh - ${keyboard}px)` },
  };
  const transition = { onExited: entry.onExited };
  const content = entry.render(entry.close, entry.handle);

  if (options.dismissible) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={entry.open}
        onOpen={noop}
        onClose={entry.dismiss}
        disableSwipeToOpen
        disableDiscovery
        sx={rootSx}
        slotProps={{ paper: paperProps, transition }}
      >
        {content}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      // Neither a tap outside nor Escape closes a sheet that must stay.
      onClose={noop}
      sx={rootSx}
      slotProps={{ paper: paperProps, transition }}
    >
      {content}
    </Drawer>
  );
}
