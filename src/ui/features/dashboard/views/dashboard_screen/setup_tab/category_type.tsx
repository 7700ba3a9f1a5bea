/*
 * Holds the two category types and how each is drawn, as a coloured icon or as an item of a
 * segmented control.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import type { ReactNode } from "react";
import type { QLSegmentItem } from "../../../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { CategoryTexts } from "./setup_texts";

/**
 * The categories card compares these strings with a category's own type, so they must match the
 * data.
 */
export type CategoryType = "expense" | "income";

/** Expense goes out (up, red), income comes in (down, green). */
export function CategoryTypeIcon({ type }: { type: CategoryType }): ReactNode {
  return type === "expense" ? (
    <ArrowUpwardIcon sx={{ color: QLTheme.colors.error }} />
  ) : (
    <ArrowDownwardIcon sx={{ color: QLTheme.colors.success }} />
  );
}

/**
 * Items are given in this order, with icons that set no colour and so take that of their
 * surroundings.
 */
export const CATEGORY_SEGMENTS: readonly QLSegmentItem<CategoryType>[] = [
  { value: "expense", label: CategoryTexts.expenseSegment, icon: <ArrowUpwardIcon /> },
  { value: "income", label: CategoryTexts.incomeSegment, icon: <ArrowDownwardIcon /> },
];
