import type { UiContext } from "../navigation/ui_context";
import type { FormSheetApi } from "./form_sheet";

export async function runFormSubmit(
  form: FormSheetApi,
  ui: UiContext,
  step: {
    check: () => string | null;
    run: () => Promise<boolean>;
    successMessage: string;
    failureMessage: () => string | null;
  },
): Promise<void> {
  const problem = step.check();
  if (problem !== null) {
    form.setError(problem);
    return;
  }
  const ok = await step.run();
  if (ok) {
    if (form.shown) form.close();
    ui.showSnack(step.successMessage, { kind: "success" });
    return;
  }
  const message = step.failureMessage() ?? "မအောင်မြင်ပါ။";
  if (form.shown) form.setError(message);
  else ui.showSnack(message, { kind: "error" });
}
