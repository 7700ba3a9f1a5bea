import Box from "@mui/material/Box";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { SystemBack } from "../../../platform/back_button";
import { BackStack } from "./back_stack";
import type { ConfirmEntry } from "./confirm_dialog";
import type { NavigatorKey } from "./navigator_key";
import { onDemand } from "./on_demand";
import { OwnedUiContext } from "./owned_ui_context";
import type { PageEntry } from "./page_layer";
import type { SheetEntry } from "./sheet_layer";
import type { SnackEntry } from "./snack_layer";
import type {
  PageOptions,
  PageRender,
  SheetHandle,
  SheetOptions,
  SheetRender,
  SnackOptions,
} from "./ui_context";
import { UiHostContext, type OpenedConfirm, type OpenedSheet, type UiHostApi } from "./ui_host_context";

// Each kind of layer is fetched when the first of its kind opens, so the first screen carries none
// of them. What opens meanwhile is already in the host's state and appears once its code is in.
// A layer whose code cannot be fetched leaves at once, so its caller's promise settles (a confirmation
// as not confirmed) instead of waiting for ever; the next one tries the fetch again.
const leave = ({ entry }: { entry: { close: () => void; onExited: () => void } }): void => {
  entry.close();
  entry.onExited();
};
const SheetLayer = onDemand(() => import("./sheet_layer").then((m) => m.SheetLayer), leave);
const PageLayer = onDemand(() => import("./page_layer").then((m) => m.PageLayer), leave);
const ConfirmDialog = onDemand(
  () => import("./confirm_dialog").then((m) => m.ConfirmDialog),
  ({ entry }) => {
    entry.answer(false);
    entry.onExited();
  },
);
const SnackLayer = onDemand(
  () => import("./snack_layer").then((m) => m.SnackLayer),
  ({ onClose, onExited }) => {
    onClose();
    onExited();
  },
);

/** Fetches the code of every kind of layer ahead of need: for a screen bound to open them. */
export async function loadUiLayers(): Promise<void> {
  await Promise.all([SheetLayer.load(), PageLayer.load(), ConfirmDialog.load(), SnackLayer.load()]);
}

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

type Layer =
  | { readonly kind: "sheet"; readonly entry: SheetEntry }
  | { readonly kind: "page"; readonly entry: PageEntry }
  | { readonly kind: "confirm"; readonly entry: ConfirmEntry };

interface LayerControl {
  readonly id: number;
  readonly closed: Promise<void>;
  /** True until closing begins (not when the closing animation has ended). */
  readonly isShown: () => boolean;
  readonly close: () => void;
  /** A close by the user (a tap outside, a drag, Escape, back), which the layer may ask about first. */
  readonly dismiss: () => void;
  readonly onExited: () => void;
}

/**
 * Renders the app's pages, bottom sheets, dialogs and snack bars, and routes the back action to
 * the topmost of them.
 */
export function UiHostProvider({
  children,
  navigatorKey,
  systemBack = null,
}: UiHostProviderProps): ReactNode {
  const [backStack] = useState(() => new BackStack(systemBack));
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const [snacks, setSnacks] = useState<SnackState>({ queue: [], open: false });
  const nextId = useRef(0);
  const pending = useRef(new Set<() => void>());
  const openSheets = useRef(0);
  const noSheetWaiters = useRef<(() => void)[]>([]);

  const api = useMemo<UiHostApi>(() => {
    const setOpen = (id: number, open: boolean): void =>
      setLayers((current) =>
        current.map((layer) =>
          layer.entry.id === id ? ({ ...layer, entry: { ...layer.entry, open } } as Layer) : layer,
        ),
      );

    // The life of any layer: one back-stack entry, a promise settled when it has left the screen.
    const control = (backClosable: boolean, confirmDismiss?: () => Promise<boolean>): LayerControl => {
      nextId.current += 1;
      const id = nextId.current;
      let settle: () => void = () => {};
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      let shown = true;
      const finish = (): void => {
        shown = false;
        pending.current.delete(finish);
        settle();
      };
      pending.current.add(finish);
      const close = (): void => {
        if (!shown) return;
        shown = false;
        removeLayer();
        setOpen(id, false);
      };
      let asking = false;
      // A dismissal the layer may first ask about; one question at a time.
      const dismiss = (): void => {
        if (!backClosable || !shown || asking) return;
        if (!confirmDismiss) return close();
        asking = true;
        void confirmDismiss().then((ok) => {
          asking = false;
          if (ok) close();
        });
      };
      const removeLayer = backStack.push({ onBack: dismiss });
      const onExited = (): void => {
        setLayers((current) => current.filter((layer) => layer.entry.id !== id));
        finish();
      };
      return { id, closed, isShown: () => shown, close, dismiss, onExited };
    };

    const hideSnack = (): void =>
      setSnacks((state) =>
        state.queue.length === 0 ? state : { queue: state.queue.slice(0, 1), open: false },
      );

    const openSheet = (render: SheetRender, options: SheetOptions): OpenedSheet => {
      // A snack bar from before (the last save's) would float over the new sheet's fields.
      hideSnack();
      const layer = control(options.dismissible, options.confirmDismiss);
      const handle: SheetHandle = {
        get shown() {
          return layer.isShown();
        },
        close: layer.close,
      };
      const entry: SheetEntry = {
        id: layer.id,
        render,
        handle,
        options,
        open: true,
        dismiss: layer.dismiss,
        ...pick(layer),
      };
      setLayers((current) => [...current, { kind: "sheet", entry }]);
      openSheets.current += 1;
      // Counted until the sheet has left the screen: its modal keeps the rest hidden until then.
      void layer.closed.then(() => {
        openSheets.current -= 1;
        if (openSheets.current > 0) return;
        const waiters = noSheetWaiters.current.splice(0);
        for (const wake of waiters) wake();
      });
      return { closed: layer.closed, close: layer.close };
    };

    const openPage = (render: PageRender, options: PageOptions): OpenedSheet => {
      const layer = control(true);
      const entry: PageEntry = { id: layer.id, render, options, open: true, ...pick(layer) };
      setLayers((current) => [...current, { kind: "page", entry }]);
      return { closed: layer.closed, close: layer.close };
    };

    const openConfirm = (message: string, title: string, confirmLabel?: string): OpenedConfirm => {
      let confirmed = false;
      const layer = control(true);
      const answer = (value: boolean): void => {
        if (!layer.isShown()) return;
        confirmed = value;
        layer.close();
      };
      const entry: ConfirmEntry = {
        id: layer.id,
        message,
        title,
        confirmLabel,
        open: true,
        answer,
        onExited: layer.onExited,
      };
      setLayers((current) => [...current, { kind: "confirm", entry }]);
      return { closed: layer.closed, close: layer.close, answer: layer.closed.then(() => confirmed) };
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
    const whenNoSheetOpen = (): Promise<void> =>
      openSheets.current === 0
        ? Promise.resolve()
        : new Promise((resolve) => noSheetWaiters.current.push(resolve));
    return { openSheet, openPage, openConfirm, showSnack, hideSnack, whenNoSheetOpen, backStack };
  }, [backStack]);

  useEffect(() => {
    const own = new OwnedUiContext(api);
    own.attach();
    navigatorKey?.bind(own);
    const waiting = pending.current;
    return () => {
      navigatorKey?.bind(null);
      own.detach();
      // Nobody waits forever for a layer of a host that is gone.
      for (const finish of [...waiting]) finish();
    };
  }, [api, navigatorKey]);

  const closeSnack = (): void => setSnacks((state) => ({ ...state, open: false }));
  const snackExited = (): void =>
    setSnacks((state) => {
      const queue = state.queue.slice(1);
      return { queue, open: queue.length > 0 };
    });

  const openPages = layers.filter((layer) => layer.kind === "page" && layer.entry.open);
  const topPage = openPages[openPages.length - 1];
  return (
    <UiHostContext.Provider value={api}>
      {/* The screen under an open page is out of reach of touches and assistive technology. */}
      <Box sx={{ display: "contents" }} inert={topPage !== undefined || undefined}>
        {children}
      </Box>
      {layers.map((layer) => {
        switch (layer.kind) {
          case "sheet":
            return <SheetLayer key={layer.entry.id} entry={layer.entry} />;
          case "page":
            return <PageLayer key={layer.entry.id} entry={layer.entry} covered={layer !== topPage} />;
          case "confirm":
            return <ConfirmDialog key={layer.entry.id} entry={layer.entry} />;
        }
      })}
      {/* Drawn once there is a message, so its code is fetched only then. */}
      {snacks.queue.length > 0 && (
        <SnackLayer entry={snacks.queue[0]} open={snacks.open} onClose={closeSnack} onExited={snackExited} />
      )}
    </UiHostContext.Provider>
  );
}

function pick(layer: LayerControl): { close: () => void; onExited: () => void } {
  return { close: layer.close, onExited: layer.onExited };
}
