import { useCallback, useSyncExternalStore } from "react";

/** Anything with the change-notifier listener pair. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface VersionCounter {
  version: number;
}

// Notifiers change in place, so the snapshot is a counter bumped on every notification. The
// counter listens from the first render on, so a notification between render and subscription
// still changes the snapshot that React compares after subscribing.
const counters = new WeakMap<Listenable, VersionCounter>();

function counterFor(notifier: Listenable): VersionCounter {
  let counter = counters.get(notifier);
  if (!counter) {
    const created: VersionCounter = { version: 0 };
    notifier.addListener(() => {
      created.version += 1;
    });
    counters.set(notifier, created);
    counter = created;
  }
  return counter;
}

/** Re-renders the calling component whenever `notifier` notifies; answers the change count. */
export function useListenable(notifier: Listenable): number {
  const counter = counterFor(notifier);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        // Bumped here too, in case another listener of the notifier renders before the counter's own.
        counter.version += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier, counter],
  );
  const snapshot = useCallback(() => counter.version, [counter]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Answers `select(notifier)` and re-renders the caller only when a notification changes it (by
 * `Object.is`), so a component that needs one fact of a busy notifier is not redrawn for the others.
 * `select` should be one function for the component's life, such as one declared at module level.
 */
export function useListenableValue<N extends Listenable, T>(notifier: N, select: (notifier: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = useCallback(() => select(notifier), [notifier, select]);
  return useSyncExternalStore(subscribe, read, read);
}
