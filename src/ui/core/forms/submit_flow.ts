import { tr } from "../../../core/locale/text_pair";
import { QlLocale } from "../../../core/locale/ql_locale";
import { KitTexts } from "../kit_texts";
import type { UiContext } from "../navigation/ui_context";
import type { FormSheetApi } from "./form_sheet";
import type { RetryKey } from "../../../core/network/retry_key";

export interface SubmitStep {
  /** The first failed check's message, or null when the form may be sent. */
  readonly check: () => string | null;
  /**
   * The one view-model call, handing `retry` down to the request; true once the change is saved
   * (and the data reloaded).
   */
  readonly run: (retry: RetryKey) => Promise<boolean>;
  /** Read after a successful run, so it may tell how the change was saved. */
  readonly successMessage: string | (() => string);
  /** The view model's message after a failure, if it has one. */
  readonly failureMessage: () => string | null;
}

/**
 * The submit of every form: checks first (the failure stays in the sheet, nothing is sent), then
 * one call; a success closes the sheet and says so in a snack bar, a failure is shown in the sheet,
 * or as an error snack bar when the user closed the sheet meanwhile.
 */
export async function runFormSubmit(form: FormSheetApi, ui: UiContext, step: SubmitStep): Promise<void> {
  const problem = step.check();
  if (problem !== null) {
    form.setError(problem);
    return;
  }
  const saved = await step.run(form.retryKey);
  if (saved) {
    form.retryKey.renew();
    if (form.shown) form.close();
    const message = typeof step.successMessage === "string" ? step.successMessage : step.successMessage();
    ui.showSnack(message, { kind: "success" });
    return;
  }
  const message = step.failureMessage() ?? tr(QlLocale.instance, KitTexts.failed);
  if (form.shown) form.setError(message);
  else ui.showSnack(message, { kind: "error" });
}
