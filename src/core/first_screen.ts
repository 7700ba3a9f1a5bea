/**
 * What the sign-in page drawn at build time, its boot script and the app agree on: storage keys,
 * element ids, input names and the attributes the boot script sets. The boot script is serialised
 * on its own, so it receives these as a value instead of importing them.
 */
export const FirstScreen = {
  /** The plain copy of the language choice, readable before any of the app's script runs. */
  localeCopyKey: "ql_locale_copy",
  /** A plain "probably signed in" mark: the page skips its form while it is set. */
  signedInHintKey: "ql_signed_in_hint",
  /** The build-time markup of a language, `{code}` standing for "my" or "en". */
  templateId: "ql-sign-in-{code}",
  /** Marks the sign-in `<form>`, in the page's markup and in the app alike. */
  formAttribute: "data-ql-sign-in",
  /** The names of the sign-in inputs, by which typed values are handed over. */
  inputNames: { email: "email", password: "password" },
  /** Set on the form when the user asked to submit (Enter or the submit button) before the app ran. */
  submitAskedAttribute: "data-ql-submit-asked",
  /** Set on the form: the last other button tapped before the app ran, by its order among the buttons. */
  clickedAttribute: "data-ql-clicked",
  /**
   * Set on a field of the page's form while the app is not there yet: "lifted" when its label stands
   * above the input, "focused" while it has the focus. The page's own stylesheet is keyed on it.
   */
  fieldStateAttribute: "data-ql-field-state",
} as const;

export type FirstScreenKeys = typeof FirstScreen;
