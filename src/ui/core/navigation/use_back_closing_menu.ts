import type { MenuProps } from "@mui/material/Menu";
import { useState, type SyntheticEvent } from "react";
import { useBackLayer } from "./use_back_layer";

/** The open state of a drop-down's list, for MUI's `Select`: while open, the back action closes it first. */
export interface BackClosingMenu {
  readonly open: boolean;
  readonly onOpen: (event: SyntheticEvent) => void;
  readonly onClose: () => void;
  readonly autoWidth: true;
  readonly MenuProps: Partial<MenuProps>;
}

/**
 * A drop-down's list is a layer like a sheet: left uncontrolled, the back action would close what
 * lies under it, or leave the app when nothing does.
 *
 * Controlled this way, MUI's `Select` would read the field's width on every render (a forced layout
 * of the whole page, the more costly the larger the screen that has just been drawn); the list is
 * given the field's width here instead, read once as it opens.
 */
export function useBackClosingMenu(): BackClosingMenu {
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  useBackLayer(open, () => setOpen(false));
  return {
    open,
    onOpen: (event) => {
      // The event comes from the drop-down's button; the list is as wide as the field around it.
      const field = event.currentTarget instanceof HTMLElement ? event.currentTarget.parentElement : null;
      setFieldWidth(field?.clientWidth);
      setOpen(true);
    },
    onClose: () => setOpen(false),
    autoWidth: true,
    MenuProps: { slotProps: { paper: { style: { minWidth: fieldWidth } } } },
  };
}
