import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, type ReactNode } from "react";

/** One line of text whose size shrinks until it fits its width. */
export function FitText(props: { size: number; color: string; weight: number; children: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The fitted size is set on the element alone: a size kept in state would redraw the text and
  // add a style rule for every size, and a fit inside the commit would lay out the whole page.
  // A resize observer reports after the browser's own layout, before the frame is painted.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      element.style.fontSize = `${props.size}px`;
      const ratio = element.scrollWidth > 0 ? element.clientWidth / element.scrollWidth : 1;
      const next = ratio < 1 ? Math.max(9, Math.floor(props.size * ratio * 10) / 10) : props.size;
      element.style.fontSize = `${next}px`;
    };
    if (typeof ResizeObserver === "undefined") {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.size, props.children]);
  return (
    <Box
      ref={ref}
      sx={{
        fontSize: props.size,
        fontWeight: props.weight,
        color: props.color,
        whiteSpace: "nowrap",
        overflow: "hidden",
        lineHeight: 1.35,
      }}
    >
      {props.children}
    </Box>
  );
}
