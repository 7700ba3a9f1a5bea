/*
 * Draws one chip for the personal book and one for each extra book, and writes the choice to the
 * view model as a platform id, with null for personal. Owned books get a storefront icon, the
 * others a group icon.
 */
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import type { DashboardViewModel } from "../../../view_models/dashboard_view_model";
import { ChoiceChip } from "../shared/choice_chip";
import { homeTexts } from "./home_texts";

/** The book being looked at; choosing one reloads nothing. */
export function BookSelector({
  vm,
  overview,
}: {
  vm: DashboardViewModel;
  overview: DashboardOverview;
}): ReactNode {
  const extra = overview.extraPlatforms;
  // Falls back to null when the selected id is no longer listed. If book 7 disappears while
  // selected, no chip is marked: shown is null, but the view model still holds 7, so the personal
  // chip's second condition fails.
  const shown = extra.some((book) => book.id === vm.selectedPlatformId) ? vm.selectedPlatformId : null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", py: "4px" }}>
      <ChoiceChip
        label={homeTexts.personalChip}
        icon={<PersonOutlineIcon />}
        selected={shown === null && vm.selectedPlatformId === null}
        onClick={() => vm.selectPlatform(null)}
      />
      {extra.map((book) => (
        <ChoiceChip
          key={book.id}
          label={book.name}
          icon={book.isOwned ? <StorefrontOutlinedIcon /> : <GroupsOutlinedIcon />}
          selected={shown === book.id}
          onClick={() => vm.selectPlatform(book.id)}
        />
      ))}
    </Box>
  );
}
