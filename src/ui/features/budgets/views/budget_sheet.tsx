/*
 * Opens a form sheet in which a monthly budget is set, changed or removed. The opener fixes the
 * month and the starting choice, and the form looks up that choice's line in the loaded report to
 * prefill the amount. Saving and removing both go through the view model's `saveBudget`, which
 * reloads the reports on success; a removal is a save with amount 0. A failed save leaves its
 * message on the view model, where the form reads it afterwards.
 */
import CategoryIcon from "@mui/icons-material/Category";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState, type ReactNode } from "react";
import { tr } from "../../../../core/locale/text_pair";
import { QlLocale } from "../../../../core/locale/ql_locale";
import { useCommand } from "../../../core/command/use_command";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../core/forms/submit_flow";
import { useLocale } from "../../../core/locale/use_locale";
import type { UiContext } from "../../../core/navigation/ui_context";
import { QLSegmentedControl } from "../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../core/theme/ql_theme";
import { AmountField } from "../../../core/forms/amount_field";
import { SelectField } from "../../../core/forms/select_field";
import { budgetTexts, fill } from "../budget_texts";
import type { BudgetsFeature } from "../budgets_feature";

type Scope = "onward" | "month";
/**
 * Stands for the overall budget inside the form, because null could not be told from "nothing
 * given" in the `??` chain that picks the first choice. Category ids are numbers, so none can
 * clash with it.
 */
const OVERALL = "overall";
type Choice = number | typeof OVERALL;

/** The budget sheet for the selected month; `categoryId` null is the overall budget. */
export function showBudgetSheet(
  ui: UiContext,
  feature: BudgetsFeature,
  categoryId?: number | null,
): Promise<void> {
  // Hooks work only within a component or another hook, so this plain function reads the locale
  // instance directly. The title and subtitle are therefore strings fixed at opening, while the
  // form body translates through `useLocale`.
  const t = (pair: readonly [string, string]) => tr(QlLocale.instance, pair);
  // Read once at opening, so a save goes to the month named in the subtitle even if the dashboard
  // moves to another month meanwhile.
  const month = feature.vm.scope?.month ?? "";
  return showFormSheet(
    ui,
    {
      title: t(budgetTexts.sheetTitle),
      subtitle: fill(t(budgetTexts.sheetSubtitle), { month }),
      icon: <SavingsOutlinedIcon />,
    },
    (form) => (
      <BudgetForm
        form={form}
        ui={ui}
        feature={feature}
        month={month}
        initial={categoryId === undefined ? undefined : (categoryId ?? OVERALL)}
      />
    ),
  );
}

function BudgetForm(props: {
  form: FormSheetApi;
  ui: UiContext;
  feature: BudgetsFeature;
  month: string;
  /**
   * Undefined means a free choice. `editBudget()` gives undefined, `editBudget(null)` gives
   * "overall" and `editBudget(3)` gives 3.
   */
  initial: Choice | undefined;
}): ReactNode {
  const { t } = useLocale();
  const { form, ui, feature, month } = props;
  const { vm } = feature;
  const categories = feature.expenseCategories();
  const report = vm.budgets;
  const currency = report?.currency ?? "MMK";
  // Undefined when no budget is set for the choice, or when no report is loaded; the amount then
  // starts empty and the remove button is not drawn.
  const lineOf = (choice: Choice) =>
    report?.budgets.find((l) => (choice === OVERALL ? l.categoryId === null : l.categoryId === choice));
  // The given choice comes first, then the first expense category, and the overall budget when
  // there are no categories. Like the amount below, this is evaluated for the first render only.
  const [choice, setChoice] = useState<Choice>(props.initial ?? categories[0]?.id ?? OVERALL);
  const existing = lineOf(choice);
  const [amount, setAmount] = useState(existing ? String(existing.amount) : "");
  const [scope, setScope] = useState<Scope>("onward");
  // Back to the repository's form, where null is the overall budget.
  const categoryId = choice === OVERALL ? null : choice;

  // The amount must be reset here because its `useState` start value is not read again. It is
  // looked up by `next`, as `choice` still holds the old value in this render. An amount typed for
  // the previous category is dropped.
  const choose = (next: Choice) => {
    setChoice(next);
    const line = lineOf(next);
    setAmount(line ? String(line.amount) : "");
  };

  const submit = () => {
    // Parsed once, so the number that is checked is the one that is saved.
    const value = QLTheme.parseAmount(amount);
    return runFormSubmit(form, ui, {
      // Zero has to be turned away here, because `saveBudget` with 0 is how a budget is removed.
      // NaN fails the comparison too.
      check: () => (value > 0 ? null : t(budgetTexts.amountInvalid)),
      run: () => vm.saveBudget({ categoryId, amount: value, month, onlyThisMonth: scope === "month" }),
      successMessage: t(budgetTexts.saved),
      // A function, so that the message is read after the save has run; a plain value would hold
      // whatever message was there before it.
      failureMessage: () => vm.errorMessage,
    });
  };

  // Run as a command so that `running` can disable the button while the question or the request is
  // still open.
  const remove = useCommand(async () => {
    if (!(await ui.confirm(t(budgetTexts.removeConfirm), t(budgetTexts.removeConfirmTitle)))) return;
    // The period chosen in the form is ignored on purpose of the confirmation's wording: the
    // budget goes from this month on, hence `onlyThisMonth: false`.
    const done = await vm.saveBudget({ categoryId, amount: 0, month, onlyThisMonth: false });
    // `saveBudget` reports failure by answering false, not by throwing. Its message is null when
    // the answer could not be decoded, and the general failure text then takes its place.
    if (done) {
      // The sheet may have been closed during the wait, so it is closed only if still shown; the
      // success message appears either way.
      if (form.shown) form.close();
      ui.showSnack(t(budgetTexts.removed), { kind: "success" });
    } else form.setError(vm.errorMessage ?? t(budgetTexts.failed));
  });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <SelectField<Choice>
        label={t(budgetTexts.category)}
        icon={<CategoryIcon />}
        value={choice}
        onChange={choose}
        options={[
          ...categories.map((c) => ({ value: c.id, label: c.name })),
          { value: OVERALL, label: t(budgetTexts.overall) },
        ]}
      />
      <AmountField
        label={fill(t(budgetTexts.amount), { currency })}
        value={amount}
        onChange={setAmount}
        autoFocus
      />
      <Box>
        <Box
          id="budget-scope-label"
          sx={{ fontSize: 12.5, fontWeight: 700, color: QLTheme.colors.slateText, mb: 0.75 }}
        >
          {t(budgetTexts.scope)}
        </Box>
        <QLSegmentedControl<Scope>
          items={[
            { value: "onward", label: t(budgetTexts.scopeOnward) },
            { value: "month", label: t(budgetTexts.scopeMonth) },
          ]}
          value={scope}
          onChanged={setScope}
        />
      </Box>
      {existing && (
        <Button
          color="error"
          startIcon={<DeleteOutlinedIcon />}
          disabled={remove.running}
          onClick={() => void remove.run()}
          sx={{ alignSelf: "flex-start", minHeight: 48, color: QLTheme.colors.errorText }}
        >
          {t(budgetTexts.remove)}
        </Button>
      )}
      <FormActionRow form={form} submitLabel={t(budgetTexts.save)} onSubmit={submit} />
    </Box>
  );
}
