/*
 * Draws the dashboard's tab bar and reports taps on it. The parent owns the selected index: a tap
 * only calls back, and the highlight moves when the new index comes in as a prop. The bar also
 * carries the mark by which the tour finds and measures it.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import DashboardIcon from "@mui/icons-material/Dashboard";
import DashboardOutlinedIcon from "@mui/icons-material/DashboardOutlined";
import HandshakeIcon from "@mui/icons-material/Handshake";
import HandshakeOutlinedIcon from "@mui/icons-material/HandshakeOutlined";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import TuneIcon from "@mui/icons-material/Tune";
import TuneOutlinedIcon from "@mui/icons-material/TuneOutlined";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { TOUR_BAR_ATTRIBUTE } from "../app_tour/screen_frame";
import { tabLabels } from "./dashboard_texts";

/**
 * Rows are in tab order and are looked up by the label's index, so each tab label needs a row here
 * at the same position.
 */
const icons: readonly (readonly [plain: ReactNode, selected: ReactNode])[] = [
  [<DashboardOutlinedIcon key="p" />, <DashboardIcon key="s" />],
  [<ReceiptLongOutlinedIcon key="p" />, <ReceiptLongIcon key="s" />],
  [<AccountBalanceWalletOutlinedIcon key="p" />, <AccountBalanceWalletIcon key="s" />],
  [<HandshakeOutlinedIcon key="p" />, <HandshakeIcon key="s" />],
  [<TuneOutlinedIcon key="p" />, <TuneIcon key="s" />],
];

export function DashboardBottomNav(props: {
  /**
   * Zero-based; it picks the highlighted button, its filled icon and the one marked as the current
   * page.
   */
  tabIndex: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const locale = useLocale();
  // The tour mark sits on the outer element, so the measured box takes in the top border and the
  // inset padding. The tour subtracts the inset again: on an 800-high screen with an inset of 24,
  // a box starting at 707 gives a bar of 69. Content-box sizing adds the padding below the buttons
  // instead of squeezing them.
  return (
    <Paper
      component="nav"
      square
      elevation={0}
      {...{ [TOUR_BAR_ATTRIBUTE]: "" }}
      sx={{ borderTop: `1px solid ${QLTheme.colors.hairline}` }}
    >
      <BottomNavigation
        showLabels
        value={props.tabIndex}
        onChange={(_event, index: number) => props.onSelect(index)}
        sx={{ pb: "env(safe-area-inset-bottom)", boxSizing: "content-box" }}
      >
        {tabLabels.map((pair, index) => (
          <BottomNavigationAction
            key={pair[1]}
            label={locale.t(pair)}
            value={index}
            data-tour-tab={index}
            icon={icons[index]![props.tabIndex === index ? 1 : 0]}
            aria-current={props.tabIndex === index ? "page" : undefined}
            sx={{ minWidth: 0, px: 0, fontFamily: "inherit" }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
