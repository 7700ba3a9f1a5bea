import { useEffect, useState } from "react";

/**
 * How much of the window's bottom the on-screen keyboard covers, in CSS pixels. Zero where the
 * window itself shrinks for the keyboard (`interactive-widget=resizes-content`, Android's
 * adjust-resize); the visual viewport tells it where the keyboard overlays the page instead.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = (): void => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(covered > 1 ? Math.round(covered) : 0);
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
