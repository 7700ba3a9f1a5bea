import { useContext, useEffect, useState } from "react";
import { OwnedUiContext } from "./owned_ui_context";
import type { UiContext } from "./ui_context";
import { UiHostContext } from "./ui_host_context";

/** A context for sheets and snack bars, bound to the calling component's time on screen. */
export function useUiContext(): UiContext {
  const host = useContext(UiHostContext);
  if (!host) throw new Error("useUiContext() needs a UiHostProvider above it.");
  const [context] = useState(() => new OwnedUiContext(host));
  useEffect(() => {
    context.attach();
    return () => context.detach();
  }, [context]);
  return context;
}
