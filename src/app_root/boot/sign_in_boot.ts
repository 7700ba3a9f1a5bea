import type { FirstScreenKeys } from "../../core/first_screen";

/**
 * Runs before the app, from a script file of its own (no inline script may run): sets the stored
 * language and puts the sign-in form of that language on screen, unless a sign-in is probably
 * stored. Serialised with `toString()` into that file, so it must not use anything from outside.
 */
export function bootSignIn(doc: Document, keys: FirstScreenKeys): void {
  let copy: string | null = null;
  let hint: string | null = null;
  try {
    copy = localStorage.getItem(keys.localeCopyKey);
    hint = localStorage.getItem(keys.signedInHintKey);
  } catch {
    // Storage switched off: Burmese and the form, as on a first start.
  }
  const code = copy === "en" ? "en" : "my";
  doc.documentElement.lang = code;
  if (hint === "1") return;
  const template = doc.getElementById(keys.templateId.replace("{code}", code));
  const root = doc.getElementById("root");
  if (!(template instanceof HTMLTemplateElement) || root === null || root.firstChild !== null) return;
  root.appendChild(template.content.cloneNode(true));
  const form = root.querySelector(`form[${keys.formAttribute}]`);
  if (!(form instanceof HTMLFormElement)) return;
  // Nothing acts before the app runs: it hands over what was typed, then replays the last other
  // tap and, if asked for, the submit.
  form.addEventListener("submit", (event) => {
    event.preventDefault();
    form.setAttribute(keys.submitAskedAttribute, "");
  });
  form.addEventListener("click", (event) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if (button === null || button.type === "submit") return;
    form.setAttribute(keys.clickedAttribute, String([...form.querySelectorAll("button")].indexOf(button)));
  });
  // The field is the nearest element that holds both the input and its label; its state is what
  // the page's own stylesheet draws (label lifted off what is typed, focus ring).
  const fieldOf = (input: HTMLInputElement): Element | null => {
    const label = input.labels?.[0];
    let field: Element | null = input.parentElement;
    while (field !== null && label !== undefined && !field.contains(label)) field = field.parentElement;
    return label === undefined ? null : field;
  };
  const follow = (event: Event): void => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const field = fieldOf(input);
    if (field === null) return;
    const focused = event.type === "focusin" || (event.type === "input" && doc.activeElement === input);
    const state = [focused || input.value !== "" ? "lifted" : "", focused ? "focused" : ""];
    field.setAttribute(keys.fieldStateAttribute, state.filter(Boolean).join(" "));
  };
  for (const type of ["focusin", "focusout", "input"]) form.addEventListener(type, follow);
}
