/*
 * Draws the month drop-down and passes the choice to the view model, which holds the selected
 * month. The view model uses null for the current month, while the drop-down needs a string, so
 * the value is translated in both directions.
 */
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId, type ReactNode } from "react";
import { useLocale } from "../../../../../core/locale/use_locale";
import { useBackClosingMenu } from "../../../../../core/navigation/use_back_closing_menu";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardViewModel } from "../../../view_models/dashboard_view_model";
import { homePairs, homeTexts } from "./home_texts";
import { recentMonthOptions } from "./recent_month_options";

/**
 * Stands in for null as the option's value and key. It cannot clash with a dated entry, as those
 * look like "2026-11".
 */
const CURRENT = "current";

/** The month drop-down; choosing one reloads the dashboard for it. */
export function PeriodRow({ vm }: { vm: DashboardViewModel }): ReactNode {
  const locale = useLocale();
  const labelId = useId();
  const menu = useBackClosingMenu();
  // Built again on each render, so the list moves on with the calendar while the page stays open.
  // That is why a month chosen earlier can drop out of it.
  const options = recentMonthOptions();
  const selected = vm.selectedMonth;
  // A month no longer among the six (the calendar moved on) is still the one shown.
  const withSelected =
    selected !== null && !options.some((option) => option.value === selected)
      ? [...options, { value: selected, label: selected }]
      : options;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: 20, color: QLTheme.colors.primary }} />
      <Box id={labelId} sx={{ fontSize: 13, fontWeight: 700 }}>
        {homeTexts.period}
      </Box>
      <Select
        size="small"
        fullWidth
        value={selected ?? CURRENT}
        onChange={(event) => {
          const value = event.target.value;
          void vm.selectMonth(value === CURRENT ? null : value);
        }}
        labelId={labelId}
        {...menu}
        sx={{ flex: 1, bgcolor: "background.paper", minHeight: 48, fontSize: 14 }}
      >
        {withSelected.map((option) => (
          <MenuItem key={option.value ?? CURRENT} value={option.value ?? CURRENT} sx={{ minHeight: 48 }}>
            {option.label ?? locale.t(homePairs.thisMonth)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
