import { startTransition, useEffect, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { deliverTypedSignIn } from "../../ui/features/auth/views/login_screen/typed_before_start";
import { CLICKED_ATTRIBUTE, ENTER_ATTRIBUTE } from "./sign_in_boot";

/** What was typed into the build-time form before the app took it over. */
export interface TypedSignIn {
  /** The value of each text input, in document order. */
  readonly values: readonly string[];
  /** The input that had the focus, by the same order; -1 for none. */
  readonly focused: number;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  /** The last button tapped, by its order among the form's buttons; -1 for none. */
  readonly clicked: number;
  /** The input in which Enter was pressed, by the order of the inputs; -1 for none. */
  readonly entered: number;
}

function textInputs(root: ParentNode): HTMLInputElement[] {
  return [...root.querySelectorAll("input")].filter((input) => input.type !== "hidden");
}

/** Reads the form the boot script put into `root`; null when there is none. */
export function readTypedSignIn(root: Element): TypedSignIn | null {
  const inputs = textInputs(root);
  if (inputs.length === 0) return null;
  const focused = inputs.findIndex((input) => input === root.ownerDocument.activeElement);
  const active = focused >= 0 ? inputs[focused]! : null;
  return {
    values: inputs.map((input) => input.value),
    focused,
    selectionStart: active?.selectionStart ?? null,
    selectionEnd: active?.selectionEnd ?? null,
    clicked: Number(root.getAttribute(CLICKED_ATTRIBUTE) ?? -1),
    entered: Number(root.getAttribute(ENTER_ATTRIBUTE) ?? -1),
  };
}

/** Puts the focus and the caret back where they were, and replays a tap and an Enter, on the app's own form. */
export function restoreFocus(root: ParentNode, typed: TypedSignIn): void {
  const input = typed.focused >= 0 ? textInputs(root)[typed.focused] : undefined;
  if (input !== undefined) {
    input.focus();
    if (typed.selectionStart !== null && typed.selectionEnd !== null) {
      try {
        input.setSelectionRange(typed.selectionStart, typed.selectionEnd);
      } catch {
        // Inputs of type e-mail keep no selection; the caret stays at the end.
      }
    }
  }
  if (typed.clicked >= 0) root.querySelectorAll("button")[typed.clicked]?.click();
  const entered = typed.entered >= 0 ? textInputs(root)[typed.entered] : undefined;
  entered?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
}

function AfterCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }): ReactNode {
  // Runs after every effect below it, so the sign-in screen already listens for the typed values.
  useEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Starts the app in `container`. When the boot script has put the sign-in form there, the app is
 * drawn beside it, hidden and in slices that leave room for keys, while the user goes on typing
 * into that form; then, in one task, what was typed is handed over, the form gives way and the
 * focus moves, so no key pressed meanwhile is lost: it waits and lands in the app's own field.
 */
export function startOverTypedSignIn(container: HTMLElement, app: ReactNode): Promise<Root> {
  if (readTypedSignIn(container) === null) {
    const root = createRoot(container);
    root.render(app);
    return Promise.resolve(root);
  }
  const appContainer = container.ownerDocument.createElement("div");
  appContainer.hidden = true;
  container.after(appContainer);
  const root = createRoot(appContainer);
  return new Promise((resolve) => {
    let done = false;
    const takeOver = (): void => {
      const typed = readTypedSignIn(container);
      if (typed !== null) flushSync(() => deliverTypedSignIn(typed.values));
      container.remove();
      appContainer.id = container.id;
      appContainer.hidden = false;
      if (typed !== null) restoreFocus(appContainer, typed);
      resolve(root);
    };
    const onCommit = (): void => {
      if (done) return;
      done = true;
      // Out of React's commit: the hand-over re-renders the screen synchronously.
      setTimeout(takeOver, 0);
    };
    // A transition, so React renders in slices and keys typed meanwhile are taken between them.
    startTransition(() => root.render(<AfterCommit onCommit={onCommit}>{app}</AfterCommit>));
  });
}
