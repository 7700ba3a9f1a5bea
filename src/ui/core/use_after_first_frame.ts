import { useEffect, useState } from "react";

/**
 * False while a component's first frame is drawn, true from the next one: what lies below the fold
 * waits a frame, so the part the user looks at first is on screen sooner and that frame is short.
 */
export function useAfterFirstFrame(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setLater(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [later]);
  return later;
}
