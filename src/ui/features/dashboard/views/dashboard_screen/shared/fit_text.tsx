import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** One line of text whose size shrinks until it fits its width. */
export function FitText(props: { size: number; color: string; weight: number; children: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(props.size);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      element.style.fontSize = `${props.size}px`;
      const ratio = element.scrollWidth > 0 ? element.clientWidth / element.scrollWidth : 1;
      const next = ratio < 1 ? Math.max(9, Math.floor(props.size * ratio * 10) / 10) : props.size;
      element.style.fontSize = `${next}px`;
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.size, props.children]);
  return (
    <Box
      ref={ref}
      sx={{
        fontSize: size,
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
