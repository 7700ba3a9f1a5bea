/*
 * Draws the dashboard's top bar: logo, title, refresh button and menu button. The title and the
 * menu action come from the parent, while refresh talks to the view model directly. Only the
 * refresh button subscribes to the view model here, so a load starting or ending does not by
 * itself redraw the rest of the bar.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useState, type ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { useListenable } from "../../../../core/use_listenable";
import type { DashboardViewModel } from "../../view_models/dashboard_view_model";
import { frameTexts } from "./dashboard_texts";

/**
 * The path is appended without a separator, so the base URL has to end in a slash.
 */
const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.webp`;

function AppBarLogo(): ReactNode {
  // Set once the image fails to load and never cleared, so the icon stays until the logo is
  // mounted again.
  const [failed, setFailed] = useState(false);
  if (failed)
    return <AccountBalanceWalletIcon sx={{ fontSize: 22, color: QLTheme.colors.primary, mx: "4px" }} />;
  // The empty alt text marks the image as decoration, and the fixed size keeps the title from
  // shifting when it arrives.
  return (
    <Box
      component="img"
      src={LOGO_URL}
      alt=""
      width={30}
      height={30}
      onError={() => setFailed(true)}
      sx={{ width: 30, height: 30, borderRadius: "4px", objectFit: "cover", flexShrink: 0 }}
    />
  );
}

/** Refresh is off while a load runs, so the bar never starts a second one. */
function RefreshButton({ vm }: { vm: DashboardViewModel }): ReactNode {
  // The loading state is read from the view model during render, so this subscription is what
  // makes the button switch between icon and spinner.
  useListenable(vm);
  const locale = useLocale();
  const label = locale.t(frameTexts.refresh);
  // A disabled button fires no pointer events, so the span around it gives the tooltip something
  // to listen on during a load.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={vm.isLoading}
          onClick={() => void vm.loadDashboard()}
          sx={{ width: 48, height: 48 }}
        >
          {vm.isLoading ? <CircularProgress size={18} thickness={4.5} /> : <RefreshIcon />}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export function DashboardAppBar(props: {
  title: string;
  vm: DashboardViewModel;
  onMenus: () => void;
}): ReactNode {
  const locale = useLocale();
  const menus = locale.t(frameTexts.menus);
  // The title takes the free width; its zero minimum width lets it shrink and end in an ellipsis
  // instead of pushing the buttons out.
  return (
    <AppBar position="static" elevation={0} sx={{ borderBottom: `1px solid ${QLTheme.colors.hairline}` }}>
      <Toolbar sx={{ gap: "10px", pr: "4px !important" }}>
        <AppBarLogo />
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: 15.5,
            fontWeight: 800,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.title}
        </Box>
        <RefreshButton vm={props.vm} />
        <Tooltip title={menus}>
          <IconButton aria-label={menus} onClick={props.onMenus} sx={{ width: 48, height: 48 }}>
            <MoreVertIcon />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
