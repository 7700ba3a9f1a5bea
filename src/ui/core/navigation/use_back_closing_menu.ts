import { useState } from "react";
import { useBackLayer } from "./use_back_layer";

/** The open state of a drop-down's list, for MUI's `Select`: while open, the back action closes it first. */
export interface BackClosingMenu {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * A drop-down's list is a layer like a sheet: left uncontrolled, the back action would close what
 * lies under it, or leave the app when nothing does.
 */
export function useBackClosingMenu(): BackClosingMenu {
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
