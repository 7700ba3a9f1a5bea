/** Set by the boot script on the root: the last button tapped before the app took over. */
export const CLICKED_ATTRIBUTE = "data-ql-clicked";

/** Set by the boot script on the root: the input in which Enter was pressed before the take-over. */
export const ENTER_ATTRIBUTE = "data-ql-enter";

/** What the page's boot script needs to know; given as arguments so the function stands alone. */
export interface BootKeys {
  readonly localeCopy: string;
  readonly signedInHint: string;
  /** The id of the build-time sign-in markup of a language, `{code}` standing for "my" or "en". */
  readonly templateId: string;
  /** Set on the root to the index of the last button tapped before the app took over. */
  readonly clickedAttribute: string;
  readonly enterAttribute: string;
}

/**
 * Runs before the app, from a script file of its own (no inline script may run): sets the stored
 * language and puts the sign-in form of that language on screen, unless a sign-in is probably
 * stored. Serialised with `toString()` into that file, so it must not use anything from outside.
 */
export function bootSignIn(doc: Document, keys: BootKeys): void {
  let copy: string | null = null;
  let hint: string | null = null;
  try {
    copy = localStorage.getItem(keys.localeCopy);
    hint = localStorage.getItem(keys.signedInHint);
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
  // A tap or an Enter before the app runs does nothing here; the app replays the last one of each
  // when it takes over.
  root.addEventListener("click", (event) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if (button === null) return;
    root.setAttribute(keys.clickedAttribute, String([...root.querySelectorAll("button")].indexOf(button)));
  });
  root.addEventListener("keydown", (event) => {
    if (event.key !== "Enter" || !(event.target instanceof HTMLInputElement)) return;
    root.setAttribute(keys.enterAttribute, String([...root.querySelectorAll("input")].indexOf(event.target)));
  });
  // Without the app, a field's label would stay over what is typed and the focus would go unseen:
  // the field's state classes are set here, the lifted label and open notch borrowed from a field
  // drawn with them already (the password, lifted by its icon). The app's form replaces all this.
  const lifted = root.querySelector('label[data-shrink="true"]');
  const raised: Readonly<Record<"label" | "legend", string | undefined>> = {
    label: lifted?.className,
    legend: lifted?.closest(".MuiFormControl-root")?.querySelector("legend")?.className,
  };
  const resting = new Map<Element, string>();
  const follow = (event: Event): void => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    const control = input.closest(".MuiFormControl-root");
    const label = control?.querySelector("label");
    const legend = control?.querySelector("legend");
    if (!label || !legend) return;
    const focused = event.type === "focusin" || (event.type === "input" && doc.activeElement === input);
    const lift = focused || input.value !== "";
    if (raised.label !== undefined && raised.legend !== undefined && label !== lifted) {
      if (!resting.has(label)) resting.set(label, label.className).set(legend, legend.className);
      label.className = lift ? raised.label : (resting.get(label) ?? label.className);
      legend.className = lift ? raised.legend : (resting.get(legend) ?? legend.className);
      label.setAttribute("data-shrink", String(lift));
    }
    label.classList.toggle("Mui-focused", focused);
    input.closest(".MuiInputBase-root")?.classList.toggle("Mui-focused", focused);
  };
  for (const type of ["focusin", "focusout", "input"]) root.addEventListener(type, follow);
}
