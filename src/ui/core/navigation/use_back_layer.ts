import { useContext, useEffect, useRef } from "react";
import { UiHostContext } from "./ui_host_context";

/**
 * While `active`, the system back action calls `onBack` (when this is the topmost layer) instead
 * of leaving the app. For dialogs and full-screen pages that are not opened through `showSheet`.
 */
export function useBackLayer(active: boolean, onBack: () => void): void {
  const host = useContext(UiHostContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !host) return undefined;
    return host.backStack.push({ onBack: () => latest.current() });
  }, [active, host]);
}
