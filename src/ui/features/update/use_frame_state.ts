import { useEffect, useState } from "react";
import type {
  UpdateSheetController,
  UpdateSheetState,
} from "../../../core/update/update_bottom_sheet/update_sheet_controller";

/**
 * The controller's state, redrawn at most once per frame: a download changes it for every chunk,
 * far more often than the screen can show. `same` tells which changes need no redraw.
 */
export function useFrameState(
  controller: UpdateSheetController,
  same: (drawn: UpdateSheetState, next: UpdateSheetState) => boolean = () => false,
): UpdateSheetState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    let frame: number | null = null;
    let drawn = controller.state;
    const redraw = (): void => {
      frame = null;
      drawn = controller.state;
      setState(drawn);
    };
    const listener = (): void => {
      if (frame === null && same(drawn, controller.state)) return;
      frame ??= requestAnimationFrame(redraw);
    };
    // The controller changes only through the sheet's own buttons, so nothing is missed before this.
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // `same` is a fixed rule of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return state;
}
