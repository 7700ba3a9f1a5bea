import { useSyncExternalStore } from "react";
import type { SpotlightFrame } from "./spotlight";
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

let cached: SpotlightFrame | null = null;

function readFrame(): SpotlightFrame {
  const screenWidth = window.innerWidth;
  const height = window.innerHeight;
  const width = Math.min(screenWidth, COLUMN_MAX_WIDTH);
  const offsetX = (screenWidth - width) / 2;
  const inset = bottomInset();
  if (
    cached?.width !== width ||
    cached.height !== height ||
    cached.bottomInset !== inset ||
    cached.offsetX !== offsetX
  ) {
    cached = { width, height, bottomInset: inset, tabCount: TOUR_TAB_COUNT, offsetX };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's size and bottom inset, redrawn when the window changes size. */
export function useScreenFrame(): SpotlightFrame {
  return useSyncExternalStore(subscribe, readFrame, readFrame);
}
