/** The navigation bar stands this high above the bottom inset. */
export const NAV_BAR_HEIGHT = 80;
export const SPOTLIGHT_RADIUS = 8;
const SIDE_GAP = 4;
const TOP_GAP = 6;
const RING_HEIGHT = 68;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SpotlightFrame {
  /** Width of the column the navigation bar spans. */
  readonly width: number;
  readonly height: number;
  /** The system's bottom inset. */
  readonly bottomInset: number;
  readonly tabCount: number;
  /** Left edge of the column on the screen (a phone-width column centred in a wide window). */
  readonly offsetX?: number;
}

/** The ring over tab button `tab`: the slot less 4 at each side, from 6 below the bar's top, 68 high. */
export function spotlightRect(frame: SpotlightFrame, tab: number): Rect {
  const slot = frame.width / frame.tabCount;
  const left = (frame.offsetX ?? 0) + slot * tab + SIDE_GAP;
  const top = frame.height - frame.bottomInset - NAV_BAR_HEIGHT + TOP_GAP;
  return { left, top, right: left + slot - 2 * SIDE_GAP, bottom: top + RING_HEIGHT };
}

/**
 * An SVG path covering the screen, with the rounded ring cut out of it; filled with the even-odd
 * rule, the cut-out stays clear.
 */
export function dimmedPath(width: number, height: number, ring: Rect | null): string {
  const screen = `M0 0H${width}V${height}H0Z`;
  if (!ring) return screen;
  const r = SPOTLIGHT_RADIUS;
  const { left: l, top: t, right: rt, bottom: b } = ring;
  return (
    `${screen}M${l + r} ${t}H${rt - r}A${r} ${r} 0 0 1 ${rt} ${t + r}V${b - r}` +
    `A${r} ${r} 0 0 1 ${rt - r} ${b}H${l + r}A${r} ${r} 0 0 1 ${l} ${b - r}V${t + r}` +
    `A${r} ${r} 0 0 1 ${l + r} ${t}Z`
  );
}
