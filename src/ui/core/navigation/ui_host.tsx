import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { SystemBack } from "../../../platform/back_button";
import { BackStack } from "./back_stack";
import type { NavigatorKey } from "./navigator_key";
import { OwnedUiContext } from "./owned_ui_context";
import { SheetLayer, type SheetEntry } from "./sheet_layer";
import { SnackLayer, type SnackEntry } from "./snack_layer";
import type { SheetHandle, SheetOptions, SheetRender, SnackOptions } from "./ui_context";
import { UiHostContext, type OpenedSheet, type UiHostApi } from "./ui_host_context";

interface UiHostProviderProps {
  readonly children: ReactNode;
  /** Bound to a context of the host while it is on screen. */
  readonly navigatorKey?: NavigatorKey;
  /** The platform's back action; none in tests that do not press it. */
  readonly systemBack?: SystemBack | null;
}

interface SnackState {
  /** The first is on screen (or leaving it); at most one waits behind it. */
  readonly queue: readonly SnackEntry[];
  readonly open: boolean;
}

/** Renders the app's modal bottom sheets and snack bars, and routes the back action to them. */
export function UiHostProvider({
  children,
  navigatorKey,
  systemBack = null,
}: UiHostProviderProps): ReactNode {
  const [backStack] = useState(() => new BackStack(systemBack));
  const [sheets, setSheets] = useState<readonly SheetEntry[]>([]);
  const [snacks, setSnacks] = useState<SnackState>({ queue: [], open: false });
  const nextId = useRef(0);
  const pending = useRef(new Set<() => void>());

  const api = useMemo<UiHostApi>(() => {
    const openSheet = (render: SheetRender, options: SheetOptions): OpenedSheet => {
      nextId.current += 1;
      const id = nextId.current;
      let settle: () => void = () => {};
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      // Turns false the moment closing begins, not when the closing animation has ended, so work
      // that finishes in between can tell that the sheet is gone.
      let shown = true;
      const handle: SheetHandle = {
        get shown() {
          return shown;
        },
        close: () => close(),
      };
      const finish = (): void => {
        shown = false;
        pending.current.delete(finish);
        settle();
      };
      pending.current.add(finish);
      const removeLayer = backStack.push({
        onBack: () => {
          if (options.dismissible) close();
        },
      });
      const close = (): void => {
        if (!shown) return;
        shown = false;
        removeLayer();
        setSheets((current) => current.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
      };
      const onExited = (): void => {
        setSheets((current) => current.filter((entry) => entry.id !== id));
        finish();
      };
      setSheets((current) => [...current, { id, render, handle, options, open: true, close, onExited }]);
      return { closed, close };
    };
    const showSnack = (message: string, options: SnackOptions = {}): void => {
      nextId.current += 1;
      const entry: SnackEntry = { id: nextId.current, message, options };
      setSnacks((state) => {
        const [current] = state.queue;
        // A new message replaces the one waiting and sends the shown one away.
        if (!current) return { queue: [entry], open: true };
        return { queue: [current, entry], open: false };
      });
    };
    return { openSheet, showSnack, backStack };
  }, [backStack]);

  useEffect(() => {
    const own = new OwnedUiContext(api);
    own.attach();
    navigatorKey?.bind(own);
    const waiting = pending.current;
    return () => {
      navigatorKey?.bind(null);
      own.detach();
      // Nobody waits forever for a sheet of a host that is gone.
      for (const finish of [...waiting]) finish();
    };
  }, [api, navigatorKey]);

  const closeSnack = (): void => setSnacks((state) => ({ ...state, open: false }));
  const snackExited = (): void =>
    setSnacks((state) => {
      const queue = state.queue.slice(1);
      return { queue, open: queue.length > 0 };
    });

  return (
    <UiHostContext.Provider value={api}>
      {children}
      {sheets.map((entry) => (
        <SheetLayer key={entry.id} entry={entry} />
      ))}
      <SnackLayer entry={snacks.queue[0]} open={snacks.open} onClose={closeSnack} onExited={snackExited} />
    </UiHostContext.Provider>
  );
}
