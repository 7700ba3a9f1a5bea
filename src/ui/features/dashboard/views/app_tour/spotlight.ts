/** The navigation bar's height above the bottom inset until the real bar has been measured. */
export const NAV_BAR_HEIGHT = 80;
export const SPOTLIGHT_RADIUS = 8;
const SIDE_GAP = 4;
const TOP_GAP = 6;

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
  /** The navigation bar's measured height above the bottom inset; `NAV_BAR_HEIGHT` when absent. */
  readonly barHeight?: number;
}

/** The height of the navigation bar above the bottom inset. */
export function barHeightOf(frame: SpotlightFrame): number {
  return frame.barHeight ?? NAV_BAR_HEIGHT;
}

/**
 * The ring over tab button `tab`: the slot less 4 at each side, and the bar less 6 at its top and
 * bottom (68 high on a bar of 80).
 */
export function spotlightRect(frame: SpotlightFrame, tab: number): Rect {
  const slot = frame.width / frame.tabCount;
  const left = (frame.offsetX ?? 0) + slot * tab + SIDE_GAP;
  const barTop = frame.height - frame.bottomInset - barHeightOf(frame);
  const top = barTop + TOP_GAP;
  const height = barHeightOf(frame) - 2 * TOP_GAP;
  return { left, top, right: left + slot - 2 * SIDE_GAP, bottom: top + height };
}

/** The ring around a control of the screen: its box with 4 to spare on each side. */
export function ringAround(box: Rect): Rect {
  return {
    left: box.left - SIDE_GAP,
    top: box.top - SIDE_GAP,
    right: box.right + SIDE_GAP,
    bottom: box.bottom + SIDE_GAP,
  };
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
