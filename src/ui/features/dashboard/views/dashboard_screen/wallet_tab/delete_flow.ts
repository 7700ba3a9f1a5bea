import type { UiContext } from "../../../../../core/navigation/ui_context";

const FAILED = "မအောင်မြင်ပါ။";

/**
 * The delete confirmation, then one view-model call; the outcome is a snack bar. Nothing is sent
 * unless the user picks the red button.
 */
export async function confirmAndDelete(
  ui: UiContext,
  step: {
    title: string;
    message: string;
    remove: () => Promise<boolean>;
    successMessage: string;
    failureMessage: () => string | null;
  },
): Promise<void> {
  if (!(await ui.confirm(step.message, step.title))) return;
  const removed = await step.remove();
  if (!ui.mounted) return;
  if (removed) ui.showSnack(step.successMessage, { kind: "success" });
  else ui.showSnack(step.failureMessage() ?? FAILED, { kind: "error" });
}
