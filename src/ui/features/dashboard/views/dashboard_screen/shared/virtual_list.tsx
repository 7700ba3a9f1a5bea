import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from "react";
import { useScrollElement } from "./pull_to_refresh";

const PHONE = { width: 412, height: 915 };

/**
 * Draws only the items near the visible part of the enclosing scrolling list, so a list of
 * thousands of entries scrolls like one of ten. Items are measured once drawn.
 */
export function VirtualList(props: {
  count: number;
  estimateSize: (index: number) => number;
  itemKey: (index: number) => Key;
  renderItem: (index: number) => ReactNode;
  overscan?: number;
  /** Called when the drawn items come within a screen of the list's end, to load more. */
  onNearEnd?: () => void;
}): ReactNode {
  const scrollElement = useScrollElement();
  const listRef = useRef<HTMLDivElement>(null);
  // The list's offset in the scrolling content; null until measured.
  const [measured, setMargin] = useState<number | null>(null);
  // Outside a scrolling list there is nothing to measure against. A list drawn before its scrolling
  // element exists (a view just opened, a hidden tab drawn ahead) draws the items of the content's
  // top until it is measured: where the list turns out to be, they are the same items or a few more.
  const [drawnBeforeElement] = useState(scrollElement === null);
  const margin = scrollElement === undefined ? 0 : (measured ?? (drawnBeforeElement ? 0 : null));
  // A list drawn with its scrolling element (a tab or view just opened) draws its items in a later
  // slice, so the view's top is painted first. A list appearing in a view already shown (the first
  // item of a reload) draws them at once, with the rest of that change.
  const deferFirstDraw = useRef(scrollElement === null);
  // The list's distance from the top of the scrolling content; it moves when the content above it
  // (a filter block) changes height, which also resizes the list's parent.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = (): void => {
      const offset =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      const next = Math.max(0, Math.round(offset));
      if (!deferFirstDraw.current) return setMargin(next);
      deferFirstDraw.current = false;
      startTransition(() => setMargin(next));
    };
    measure();
    if (typeof ResizeObserver === "undefined" || !list.parentElement) return;
    const observer = new ResizeObserver(measure);
    observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [scrollElement]);
  // The virtualizer is meant to be read afresh on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => scrollElement ?? null,
    estimateSize: props.estimateSize,
    getItemKey: props.itemKey,
    overscan: props.overscan ?? 8,
    // Scrolling redraws in React's own time instead of synchronously inside the scroll event.
    useFlushSync: false,
    scrollMargin: margin ?? 0,
    // Without layout (a first frame, jsdom) the list measures nothing: draw as a tall phone would.
    initialRect: PHONE,
    // An item that measures nothing (no layout yet) keeps its estimate, or every item would fit.
    measureElement: (element) =>
      element.getBoundingClientRect().height ||
      props.estimateSize(Number(element.getAttribute("data-index"))),
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE)),
  });
  const items = margin === null ? [] : virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  const { onNearEnd, count } = props;
  // the overscan already draws items below the screen: reaching the last of them is "near"
  useEffect(() => {
    if (onNearEnd && lastDrawn >= 0 && lastDrawn >= count - 1) onNearEnd();
  }, [onNearEnd, lastDrawn, count]);
  // The list redraws itself as it measures and scrolls; an item drawn for this `renderItem` keeps its
  // element then, and React passes it by. A new `renderItem` (new data) draws every item afresh.
  const { renderItem } = props;
  const drawn = useMemo(() => {
    const elements = new Map<number, ReactNode>();
    return (index: number): ReactNode => {
      if (!elements.has(index)) elements.set(index, renderItem(index));
      return elements.get(index);
    };
  }, [renderItem]);
  // Plain elements with inline positions: a styled element would make a new class for every offset.
  return (
    <div ref={listRef} style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {drawn(item.index)}
        </div>
      ))}
    </div>
  );
}
