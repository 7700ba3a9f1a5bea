import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { Rect, SpotlightFrame } from "./spotlight";
import { TOUR_TAB_COUNT } from "./tour_steps";

/** The app is a phone-like column of at most this width, centred in a wider window. */
export const COLUMN_MAX_WIDTH = 480;

function bottomInset(): number {
  // The inset is known only to CSS; a probe element turns it into pixels.
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;" +
    "height:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** Marks the navigation bar, so the ring is placed on the bar as drawn. */
export const TOUR_BAR_ATTRIBUTE = "data-tour-bar";

function measuredBarHeight(height: number, inset: number): number | undefined {
  const bar = document.querySelector(`[${TOUR_BAR_ATTRIBUTE}]`);
  const box = bar?.getBoundingClientRect();
  if (!box || box.height <= 0) return undefined;
  const above = height - inset - box.top;
  return above > 0 ? above : undefined;
}

let cached: SpotlightFrame | null = null;

function readFrame(): SpotlightFrame {
  const screenWidth = window.innerWidth;
  const height = window.innerHeight;
  const width = Math.min(screenWidth, COLUMN_MAX_WIDTH);
  const offsetX = (screenWidth - width) / 2;
  const inset = bottomInset();
  const barHeight = measuredBarHeight(height, inset);
  if (
    cached?.width !== width ||
    cached.height !== height ||
    cached.bottomInset !== inset ||
    cached.offsetX !== offsetX ||
    cached.barHeight !== barHeight
  ) {
    cached = { width, height, bottomInset: inset, tabCount: TOUR_TAB_COUNT, offsetX, barHeight };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's size, bottom inset and bar, redrawn when the window changes size. */
export function useScreenFrame(): SpotlightFrame {
  return useSyncExternalStore(subscribe, readFrame, readFrame);
}

/** Marks a control a step of the tour rings, by the step's `ringsControl`. */
export const TOUR_TARGET_ATTRIBUTE = "data-tour-target";

/** The box of the control marked `target` as drawn, followed as it changes size; null when absent. */
export function useControlBox(target: string | null): Rect | null {
  const [measured, setMeasured] = useState<{ target: string; box: Rect | null } | null>(null);
  useLayoutEffect(() => {
    if (target === null) return undefined;
    const element = document.querySelector(`[${TOUR_TARGET_ATTRIBUTE}="${target}"]`);
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    const measure = (): void => {
      const rect = element.getBoundingClientRect();
      const box =
        rect.width > 0 ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom } : null;
      setMeasured({ target, box });
    };
    // The observer also reports the size it first sees.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [target]);
  return measured?.target === target ? measured.box : null;
}
