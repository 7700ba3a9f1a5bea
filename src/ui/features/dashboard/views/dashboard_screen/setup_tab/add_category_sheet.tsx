/*
 * Opens a form sheet that gathers a category's type and name and passes them to the view model's
 * addCategory. The tab's type is handed down as a plain value, and the form keeps its own copy in
 * component state. Saving runs through runFormSubmit.
 */
import CategoryIcon from "@mui/icons-material/Category";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { CATEGORY_SEGMENTS, type CategoryType } from "./category_type";
import { CategoryTexts, SetupTexts } from "./setup_texts";

/** The new-category sheet; it starts on the tab's type, and its own type never changes the tab's. */
export function showAddCategorySheet(screen: DashboardScreenApi): Promise<void> {
  // Read outside the form builder, so the value is fixed at opening and a later change on the tab
  // cannot reach it.
  const initialType = screen.categoryType;
  return showFormSheet(
    screen.ui,
    { title: CategoryTexts.sheetTitle, subtitle: CategoryTexts.sheetSubtitle, icon: <CategoryIcon /> },
    (form) => <AddCategoryForm form={form} screen={screen} initialType={initialType} />,
  );
}

function AddCategoryForm({
  form,
  screen,
  initialType,
}: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  initialType: CategoryType;
}): ReactNode {
  // useState takes initialType on the first render only, so later renders keep what the user
  // picked.
  const [type, setType] = useState<CategoryType>(initialType);
  const [name, setName] = useState("");
  const submit = () =>
    runFormSubmit(form, screen.ui, {
      // Only the name needs a check, since the type has a value from the start.
      check: () => (name.trim() === "" ? CategoryTexts.nameMissing : null),
      run: (retry) => screen.vm.addCategory(name.trim(), type, retry),
      successMessage: CategoryTexts.saved,
      // Read when called, so it can give the message the request left behind and not the one
      // present when save was pressed.
      failureMessage: () => screen.vm.errorMessage,
    });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <QLSegmentedControl items={CATEGORY_SEGMENTS} value={type} onChanged={setType} />
      <TextField
        label={CategoryTexts.nameField}
        value={name}
        onChange={(event) => setName(event.target.value)}
        fullWidth
      />
      <FormActionRow form={form} submitLabel={SetupTexts.save} onSubmit={submit} />
    </Box>
  );
}
