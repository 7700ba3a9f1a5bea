/** What was typed into the build-time form before the app took it over. */
export interface TypedSignIn {
  /** The value of each text input, in document order. */
  readonly values: readonly string[];
  /** The input that had the focus, by the same order; -1 for none. */
  readonly focused: number;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

function textInputs(root: ParentNode): HTMLInputElement[] {
  return [...root.querySelectorAll("input")].filter((input) => input.type !== "hidden");
}

/** Reads the form the boot script put into `root`; null when there is none. */
export function readTypedSignIn(root: ParentNode, doc: Document): TypedSignIn | null {
  const inputs = textInputs(root);
  if (inputs.length === 0) return null;
  const focused = inputs.findIndex((input) => input === doc.activeElement);
  const active = focused >= 0 ? inputs[focused]! : null;
  return {
    values: inputs.map((input) => input.value),
    focused,
    selectionStart: active?.selectionStart ?? null,
    selectionEnd: active?.selectionEnd ?? null,
  };
}

/** Puts the focus and the caret back where they were, on the app's own inputs. */
export function restoreFocus(root: ParentNode, typed: TypedSignIn): void {
  if (typed.focused < 0) return;
  const input = textInputs(root)[typed.focused];
  if (input === undefined) return;
  input.focus();
  if (typed.selectionStart !== null && typed.selectionEnd !== null) {
    try {
      input.setSelectionRange(typed.selectionStart, typed.selectionEnd);
    } catch {
      // Inputs of type e-mail keep no selection; the caret stays at the end.
    }
  }
}
