import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { createContext, useContext, useRef, useState, type ReactNode, type TouchEvent } from "react";

/** How far a pull must travel, in pixels, before letting go refreshes. */
const TRIGGER = 64;
const MAX_PULL = 96;

// Undefined outside any list; null inside one whose element is not there yet.
const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

/** The scrolling element of the enclosing pull-to-refresh list: undefined outside any. */
export function useScrollElement(): HTMLElement | null | undefined {
  return useContext(ScrollElementContext);
}

/**
 * A scrolling list that refreshes when pulled down from its top. The indicator stays until
 * `onRefresh` has finished; a pull while one runs does nothing.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label?: string;
}): ReactNode {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent): void => {
    start.current =
      element !== null && element.scrollTop <= 0 && !refreshing ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (start.current === null) return;
    const distance = event.touches[0]!.clientY - start.current;
    // Dragging the list puts the on-screen keyboard away.
    if (Math.abs(distance) > 10 && document.activeElement instanceof HTMLInputElement)
      document.activeElement.blur();
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
  };
  const onTouchEnd = (): void => {
    setDragging(false);
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < TRIGGER) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  const indicator = refreshing ? 48 : pull;
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: indicator,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          zIndex: 1,
          pointerEvents: "none",
          transition: dragging ? "none" : "height 150ms",
        }}
      >
        {indicator > 8 && (
          <Box
            sx={{
              bgcolor: "background.paper",
              borderRadius: "50%",
              boxShadow: 2,
              p: "6px",
              display: "flex",
            }}
          >
            <CircularProgress
              size={22}
              thickness={4.5}
              variant={refreshing ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull / TRIGGER) * 100)}
            />
          </Box>
        )}
      </Box>
      <Box
        ref={setElement}
        data-scroll-list=""
        role={props.label ? "region" : undefined}
        aria-label={props.label}
        aria-busy={refreshing}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setDragging(false);
          setPull(0);
        }}
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <ScrollElementContext.Provider value={element}>{props.children}</ScrollElementContext.Provider>
      </Box>
    </Box>
  );
}
