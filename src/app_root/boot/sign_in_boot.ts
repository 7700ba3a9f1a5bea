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
}
