import type { KeyboardEvent } from "react";

const TEXT_TYPES = new Set(["", "text", "email", "password", "number", "search", "tel", "url"]);

/** The mark of a form sheet's submit button, which Enter in the last field presses. */
export const SHEET_SUBMIT_ATTRIBUTE = "data-sheet-submit";

function typingFields(body: HTMLElement): HTMLInputElement[] {
  return Array.from(body.querySelectorAll("input")).filter(
    (input) =>
      TEXT_TYPES.has(input.getAttribute("type") ?? "") &&
      !input.readOnly &&
      !input.disabled &&
      input.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * Enter in a form sheet's field goes on to the next field, as the keyboard's own "next" would; in
 * the last one it saves. A key a field has handled itself (a date field opening its picker) is
 * left alone.
 */
export function onSheetEnter(event: KeyboardEvent<HTMLElement>, body: HTMLElement | null): void {
  if (event.key !== "Enter" || event.defaultPrevented || event.nativeEvent.isComposing || body === null)
    return;
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const fields = typingFields(body);
  const index = fields.indexOf(target);
  if (index < 0) return;
  event.preventDefault();
  const next = fields[index + 1];
  if (next) {
    next.focus();
    return;
  }
  body.querySelector<HTMLButtonElement>(`[${SHEET_SUBMIT_ATTRIBUTE}]`)?.click();
}
