/*
 * Checks the spotlight geometry as plain numbers, with no browser or rendering involved. The tab
 * cases vary one concern at a time: the bottom inset, the first and last tab, a measured bar
 * height and a centred column. The control and path cases then cover the other two helpers,
 * including a screen with no ring.
 */
import { describe, expect, it } from "vitest";
import { dimmedPath, ringAround, spotlightRect } from "./spotlight";

describe("spotlightRect", () => {
  it.each([
    // A 400-wide screen with a bottom inset of 24: slots of 80, the ring 72 wide.
    [
      { width: 400, height: 800, bottomInset: 24, tabCount: 5 },
      2,
      { left: 164, right: 236, top: 702, bottom: 770 },
    ],
    [
      { width: 412, height: 915, bottomInset: 0, tabCount: 5 },
      0,
      { left: 4, right: 78.4, top: 841, bottom: 909 },
    ],
    [
      { width: 412, height: 915, bottomInset: 0, tabCount: 5 },
      4,
      { left: 333.6, right: 408, top: 841, bottom: 909 },
    ],
    // The bar as drawn, 69 high: the ring stays on it, 6 in from its top and bottom.
    [
      { width: 412, height: 915, bottomInset: 0, tabCount: 5, barHeight: 69 },
      0,
      { left: 4, right: 78.4, top: 852, bottom: 909 },
    ],
    // A phone-width column centred in a wider window.
    [
      { width: 480, height: 900, bottomInset: 0, tabCount: 5, offsetX: 100 },
      1,
      { left: 200, right: 288, top: 826, bottom: 894 },
    ],
  ])("frame %o, tab %d", (frame, tab, expected) => {
    // Slots need not divide evenly: 412 / 5 is 82.4, so tab 0 ends at 4 + 82.4 - 8 = 78.4. Each
    // side is compared with a tolerance because such sums can carry floating-point error.
    const ring = spotlightRect(frame, tab);
    for (const [side, value] of Object.entries(expected)) {
      expect(ring[side as keyof typeof ring]).toBeCloseTo(value, 6);
    }
  });
});

describe("ringAround", () => {
  it("leaves 4 around the control", () => {
    expect(ringAround({ left: 250, top: 760, right: 396, bottom: 816 })).toEqual({
      left: 246,
      top: 756,
      right: 400,
      bottom: 820,
    });
  });
});

describe("dimmedPath", () => {
  it("covers the screen, and cuts the ring out as a second sub-path", () => {
    expect(dimmedPath(400, 800, null)).toBe("M0 0H400V800H0Z");
    const path = dimmedPath(400, 800, { left: 164, top: 702, right: 236, bottom: 770 });
    expect(path.startsWith("M0 0H400V800H0Z")).toBe(true);
    expect(path.match(/M/g)).toHaveLength(2);
    // With a radius of 8, the top edge runs from 164 + 8 = 172 to 236 - 8 = 228, and the right
    // edge from 702 + 8 = 710 to 770 - 8 = 762.
    expect(path).toContain("M172 702H228A8 8 0 0 1 236 710V762");
  });
});
