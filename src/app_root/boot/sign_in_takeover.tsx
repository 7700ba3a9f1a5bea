import { startTransition, useEffect, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { deliverTypedSignIn } from "../../ui/features/auth/views/login_screen/typed_before_start";
import { FirstScreen } from "../../core/first_screen";

/** What was typed into the build-time form before the app took it over. */
export interface TypedSignIn {
  /** The value of each named input of the form, by its name. */
  readonly values: Readonly<Record<string, string>>;
  /** The name of the input that had the focus; null for none. */
  readonly focused: string | null;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  /** The last other button tapped, by its order among the form's buttons; -1 for none. */
  readonly clicked: number;
  /** The user asked to submit: an Enter in a field or a tap on the submit button. */
  readonly submitAsked: boolean;
}

function signInForm(root: ParentNode): HTMLFormElement | null {
  const form = root.querySelector(`form[${FirstScreen.formAttribute}]`);
  return form instanceof HTMLFormElement ? form : null;
}

function namedInput(form: HTMLFormElement, name: string): HTMLInputElement | null {
  const input = form.elements.namedItem(name);
  return input instanceof HTMLInputElement ? input : null;
}

/** Reads the form the boot script put into `root`; null when there is none. */
export function readTypedSignIn(root: Element): TypedSignIn | null {
  const form = signInForm(root);
  if (form === null) return null;
  const values: Record<string, string> = {};
  for (const name of Object.values(FirstScreen.inputNames))
    values[name] = namedInput(form, name)?.value ?? "";
  const active = root.ownerDocument.activeElement;
  const focused =
    active instanceof HTMLInputElement && form.contains(active) && active.name !== "" ? active : null;
  return {
    values,
    focused: focused?.name ?? null,
    selectionStart: focused?.selectionStart ?? null,
    selectionEnd: focused?.selectionEnd ?? null,
    clicked: Number(form.getAttribute(FirstScreen.clickedAttribute) ?? -1),
    submitAsked: form.hasAttribute(FirstScreen.submitAskedAttribute),
  };
}

/** Puts the focus and the caret back where they were, and replays a tap and a submit, on the app's own form. */
export function restoreFocus(root: ParentNode, typed: TypedSignIn): void {
  const form = signInForm(root);
  if (form === null) return;
  const input = typed.focused === null ? null : namedInput(form, typed.focused);
  if (input !== null) {
    input.focus();
    if (typed.selectionStart !== null && typed.selectionEnd !== null) {
      try {
        input.setSelectionRange(typed.selectionStart, typed.selectionEnd);
      } catch {
        // Inputs of type e-mail keep no selection; the caret stays at the end.
      }
    }
  }
  if (typed.clicked >= 0) form.querySelectorAll("button")[typed.clicked]?.click();
  if (typed.submitAsked) form.requestSubmit();
}

function AfterCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }): ReactNode {
  // Runs after every effect below it, so the sign-in screen already listens for the typed values.
  useEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Starts the app in `container`. When the boot script has put the sign-in form there, the app is
 * drawn apart from the page while the user goes on typing into that form (in slices that leave
 * room for keys, while the user types); then, in one task, what was typed is handed over, the form
 * gives way and the focus moves, so no key pressed meanwhile is lost: it waits and lands in the
 * app's own field.
 */
export function startOverTypedSignIn(
  container: HTMLElement,
  app: ReactNode,
  userBusy: () => boolean = () => true,
): Promise<Root> {
  if (readTypedSignIn(container) === null) {
    const root = createRoot(container);
    root.render(app);
    return Promise.resolve(root);
  }
  // Drawn out of the document until the hand-over, so the page never holds two forms at once.
  const appContainer = container.ownerDocument.createElement("div");
  const root = createRoot(appContainer);
  return new Promise((resolve) => {
    let done = false;
    const takeOver = (): void => {
      const typed = readTypedSignIn(container);
      if (typed !== null) flushSync(() => deliverTypedSignIn(typed.values));
      appContainer.id = container.id;
      container.replaceWith(appContainer);
      if (typed !== null) restoreFocus(appContainer, typed);
      resolve(root);
    };
    const onCommit = (): void => {
      if (done) return;
      done = true;
      // Out of React's commit: the hand-over re-renders the screen synchronously.
      setTimeout(takeOver, 0);
    };
    const tree = <AfterCommit onCommit={onCommit}>{app}</AfterCommit>;
    // While the user types, a transition: React renders in slices and takes keys between them.
    // Otherwise in one go, which is sooner; a key pressed meanwhile waits, and lands in the page's form.
    if (userBusy()) startTransition(() => root.render(tree));
    else root.render(tree);
  });
}
