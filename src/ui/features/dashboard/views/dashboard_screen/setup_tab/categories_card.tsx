/*
 * Shows the categories of one type, with a switch between the types, an add button and actions on
 * each row. The categories come from the view model and the selected type from the screen, and the
 * switch writes the type back to the screen. Deleting asks first, then calls the view model and
 * reports the outcome in a snack.
 */
import AddIcon from "@mui/icons-material/Add";
import CategoryIcon from "@mui/icons-material/Category";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { CategoryItem } from "../../../../../../domain/models/finance_models";
import { SetBudgetButton } from "../../../../budgets";
import { useCommand } from "../../../../../core/command/use_command";
import { QLSegmentedControl } from "../../../../../core/theme/ql_segmented_control";
import { useListenable } from "../../../../../core/use_listenable";
import { useDashboardScreen } from "../dashboard_screen_context";
import { showAddCategorySheet } from "./add_category_sheet";
import { CATEGORY_SEGMENTS, CategoryTypeIcon } from "./category_type";
import { DeleteButton, SetupList, SetupRow } from "./setup_row";
import { SetupCard, SetupTag } from "./setup_card";
import { CategoryTexts, SetupTexts } from "./setup_texts";

/** The categories of the selected type; system categories are tagged and cannot be deleted. */
export function CategoriesCard(): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui, categoryType } = screen;
  // The categories are read from the view model and not passed as props, so the card needs this
  // subscription to redraw when the view model notifies.
  useListenable(vm);
  // Filtered anew on each render into a separate array; a category whose type matches neither
  // segment is listed under neither.
  const shown = vm.categories.filter((category) => category.type === categoryType);

  // The command is shared by the rows, so remove.running disables all the delete buttons at once.
  const remove = useCommand(async (category: CategoryItem) => {
    // The category is the one whose button was pressed, so the question and the request concern
    // the same entry even if the list changes while the question is open.
    if (!(await ui.confirm(category.name + CategoryTexts.deleteMessageSuffix, CategoryTexts.deleteTitle)))
      return;
    if (await vm.removeCategory(category.id)) ui.showSnack(CategoryTexts.deleted, { kind: "success" });
    else ui.showSnack(vm.errorMessage ?? SetupTexts.failed, { kind: "error" });
  });

  // In the rows below, the budget button depends on the type and the delete button on isSystem,
  // each on its own: a system expense category shows the budget button next to its tag, and a
  // user's income category shows the delete button alone.
  return (
    <SetupCard
      labelId="setup-categories-title"
      icon={<CategoryIcon />}
      title={CategoryTexts.cardTitle}
      subtitle={CategoryTexts.cardSubtitle}
    >
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddIcon />}
        onClick={() => void showAddCategorySheet(screen)}
        sx={{ minHeight: 48 }}
      >
        {CategoryTexts.addButton}
      </Button>
      <Box sx={{ mt: 1.5 }}>
        <QLSegmentedControl
          items={CATEGORY_SEGMENTS}
          value={categoryType}
          onChanged={(type) => screen.setCategoryType(type)}
        />
      </Box>
      <Divider />
      <SetupList
        items={shown}
        keyOf={(category) => category.id}
        render={(category) => (
          <SetupRow
            icon={<CategoryTypeIcon type={categoryType} />}
            title={category.name}
            trailing={
              <>
                {category.type === "expense" && (
                  <SetBudgetButton categoryId={category.id} name={category.name} />
                )}
                {category.isSystem ? (
                  <SetupTag>{SetupTexts.systemTag}</SetupTag>
                ) : (
                  <DeleteButton
                    name={category.name}
                    disabled={remove.running}
                    onClick={() => void remove.run(category)}
                  />
                )}
              </>
            }
          />
        )}
      />
    </SetupCard>
  );
}
