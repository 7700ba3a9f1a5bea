import Box from "@mui/material/Box";
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from "react";

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return document.documentElement;
}

export interface VirtualCardsProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** A first guess of one card's height; each card is measured once drawn. */
  readonly estimateSize: number;
  readonly gap: number;
  readonly renderItem: (item: T) => ReactNode;
}

/**
 * A column of cards of which only those near the visible part of the surrounding scroll area are
 * drawn, so a list of thousands scrolls like a list of ten. The cards may sit below other content
 * in the same scroll area.
 */
export function VirtualCards<T>({
  items,
  itemKey,
  estimateSize,
  gap,
  renderItem,
}: VirtualCardsProps<T>): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ element: HTMLElement | null; margin: number }>({
    element: null,
    margin: 0,
  });
  useLayoutEffect(() => {
    const list = listRef.current;
    const element = scrollParentOf(list);
    if (!list || !element) return;
    const margin = list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    setScroller((current) =>
      current.element === element && current.margin === margin ? current : { element, margin },
    );
    // every reload brings new lists, and with them whatever above the cards changed height
  }, [items]);
  // The component reads the virtualizer afresh on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => estimateSize + gap,
    getItemKey: (index) => itemKey(items[index]!),
    scrollMargin: scroller.margin,
    overscan: 4,
    // An area not laid out yet (or a test's DOM without layout) reports no height; a screenful is the
    // sound guess, so the first cards are drawn rather than none.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <Box ref={listRef} sx={{ position: "relative", height: Math.max(0, virtualizer.getTotalSize() - gap) }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            pb: `${gap}px`,
            transform: `translateY(${row.start - scroller.margin}px)`,
          }}
        >
          {renderItem(items[row.index]!)}
        </Box>
      ))}
    </Box>
  );
}
