/*
 * Draws the ledger's search field, book and date selectors, type chips and clear button, and tells
 * whether any of them narrows the list. The filter values live in the view model, and the controls
 * read them from there and write back through its setters. The search text is the exception: it is
 * also held in the field's own state and on the screen object, so every change to it has to go
 * through the one search function. Book and type share a setter, as do the two dates, so each
 * control passes its partner's current value along.
 */
import ClearIcon from "@mui/icons-material/Clear";
import FilterAltOffOutlinedIcon from "@mui/icons-material/FilterAltOffOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import type { DashboardOverview } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useDashboardScreen } from "../dashboard_screen_context";
import { ChoiceChip } from "../shared/choice_chip";
import { SelectField } from "../../../../../core/forms/select_field";
import { dateTexts, ledgerTexts } from "./ledger_texts";

/**
 * A null value means no type filter, matching the view model's own null, so the first chip is
 * selected when no type is set. The labels serve as React keys and must stay distinct.
 */
const TYPE_CHIPS: readonly { value: string | null; label: string }[] = [
  { value: null, label: ledgerTexts.allTypes },
  { value: "income", label: ledgerTexts.income },
  { value: "expense", label: ledgerTexts.expense },
  { value: "transfer", label: ledgerTexts.transfer },
];

/** True while any ledger filter or a search text narrows the list. */
export function ledgerFiltered(vm: {
  /**
   * Null means all books; the test is against null and not for truthiness, so an id of 0 would
   * still count as a filter.
   */
  transactionBookId: number | null;
  transactionType: string | null;
  transactionSearch: string;
  /**
   * A missing date and an empty one both mean an open end. With from set to 2026-01-01 and to left
   * out, the list counts as filtered; with both empty, the dates add nothing.
   */
  transactionDateFrom?: string;
  transactionDateTo?: string;
}): boolean {
  return (
    vm.transactionBookId !== null ||
    vm.transactionType !== null ||
    vm.transactionSearch !== "" ||
    (vm.transactionDateFrom ?? "") !== "" ||
    (vm.transactionDateTo ?? "") !== ""
  );
}

/**
 * The book selector appears from two books on, since with one there is nothing to choose between.
 * The clear button appears while ledgerFiltered holds for the view model, so it goes away once the
 * filters are reset.
 */
export function LedgerFilters({ overview }: { overview: DashboardOverview }): ReactNode {
  const screen = useDashboardScreen();
  const { vm } = screen;
  const { t } = useLocale();
  // The field's own text, so a key redraws the field at once; the list follows the view model after.
  const [text, setText] = useState(screen.ledgerSearch);
  // Updates the field, the screen's copy and the view model together. The screen's copy gives the
  // field its first text when this component is mounted again; skipping it would bring back an
  // older text while the list is filtered by the newer one.
  const search = (value: string): void => {
    setText(value);
    screen.setLedgerSearch(value);
    // Not awaited, so typing does not wait for the list to catch up.
    void vm.setTransactionSearch(value);
  };
  // In the paired setters, the untouched value must be passed on or it would be replaced. With
  // book 3 chosen and no type, pressing the expense chip sends 3 and "expense", and the book stays
  // selected.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
      <TextField
        fullWidth
        value={text}
        placeholder={ledgerTexts.searchHint}
        onChange={(event) => search(event.target.value)}
        slotProps={{
          htmlInput: { "aria-label": ledgerTexts.searchHint, enterKeyHint: "search", type: "text" },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: QLTheme.colors.slate }}>
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              text.trim() !== "" ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={ledgerTexts.clearSearch}
                    title={ledgerTexts.clearSearch}
                    onClick={() => search("")}
                    edge="end"
                  >
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      {overview.platforms.length >= 2 && (
        <SelectField<number | null>
          label={ledgerTexts.bookFilter}
          icon={<MenuBookOutlinedIcon />}
          options={[
            { value: null, label: ledgerTexts.allBooks },
            ...overview.platforms.map((book) => ({ value: book.id, label: book.name })),
          ]}
          value={vm.transactionBookId}
          onChange={(bookId) => void vm.setTransactionFilters(bookId, vm.transactionType)}
        />
      )}
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
        <QLDateField
          label={t(dateTexts.from)}
          value={vm.transactionDateFrom}
          onChange={(from) => void vm.setTransactionDates(from, vm.transactionDateTo)}
        />
        <QLDateField
          label={t(dateTexts.to)}
          value={vm.transactionDateTo}
          onChange={(to) => void vm.setTransactionDates(vm.transactionDateFrom, to)}
        />
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", py: "4px" }}>
        {TYPE_CHIPS.map((chip) => (
          <ChoiceChip
            key={chip.label}
            label={chip.label}
            selected={vm.transactionType === chip.value}
            onClick={() => void vm.setTransactionFilters(vm.transactionBookId, chip.value)}
          />
        ))}
      </Box>
      {ledgerFiltered(vm) && (
        <Box>
          <Button
            variant="text"
            startIcon={<FilterAltOffOutlinedIcon />}
            onClick={() => {
              // Goes through search and not straight to the view model, as otherwise the field
              // would keep showing the old text over an unfiltered list.
              search("");
              // Dates are cleared with empty strings, but book and type with null; these are the
              // values that ledgerFiltered treats as unset.
              void vm.setTransactionDates("", "");
              void vm.setTransactionFilters(null, null);
            }}
            sx={{ minHeight: 48 }}
          >
            {ledgerTexts.clearFilters}
          </Button>
        </Box>
      )}
    </Box>
  );
}
