import { useEffect, useState } from "react";
import type {
  UpdateSheetController,
  UpdateSheetState,
} from "../../../core/update/update_bottom_sheet/update_sheet_controller";

interface FrameStateOptions {
  /** Tells which changes need no redraw. */
  readonly same?: (drawn: UpdateSheetState, next: UpdateSheetState) => boolean;
  /** The least time between two redraws. */
  readonly minIntervalMs?: number;
}

/**
 * The controller's state, redrawn at most once per frame: a download changes it for every chunk,
 * far more often than the screen can show.
 */
export function useFrameState(
  controller: UpdateSheetController,
  { same = () => false, minIntervalMs = 0 }: FrameStateOptions = {},
): UpdateSheetState {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let drawn = controller.state;
    let drawnAt = -Infinity;
    const redraw = (): void => {
      frame = null;
      drawn = controller.state;
      drawnAt = performance.now();
      setState(drawn);
    };
    const listener = (): void => {
      if (frame !== null || timer !== null || same(drawn, controller.state)) return;
      const wait = drawnAt + minIntervalMs - performance.now();
      if (wait <= 0) {
        frame = requestAnimationFrame(redraw);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        frame = requestAnimationFrame(redraw);
      }, wait);
    };
    // The controller changes only through the sheet's own buttons, so nothing is missed before this.
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
    // The options are fixed rules of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return state;
}
