import { createElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";

/** A component whose code is fetched when it is first drawn (or asked for with `load`), then kept. */
export interface OnDemandComponent<P> {
  (props: P): ReactNode;
  load(): Promise<void>;
}

/**
 * Draws nothing until the code has arrived; what it was given meanwhile is drawn then. When the code
 * cannot be fetched (a lost connection, a build replaced on the server), `unavailable` is told with
 * the props, so whoever waits on what this would have shown is not left waiting.
 */
export function onDemand<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  unavailable?: (props: P) => void,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    loading ??= fetch().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the component is drawn.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function OnDemand(props: P): ReactNode {
    const [, arrived] = useState(0);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      if (loaded !== null) return undefined;
      let live = true;
      load().then(
        () => {
          if (live) arrived((count) => count + 1);
        },
        () => {
          if (live) unavailable?.(latest.current);
        },
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded === null ? null : createElement(loaded, props);
  }
  return Object.assign(OnDemand, { load });
}
