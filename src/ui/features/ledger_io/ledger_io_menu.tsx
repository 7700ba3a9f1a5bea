/*
 * Draws the ledger's overflow button with its two-item menu and starts the chosen flow. The anchor
 * element is the menu's whole state: a click on the button stores it, and null means closed.
 * Choosing an item clears the anchor, then loads the actions module and calls the function of that
 * name with the component's props plus a translated title.
 */
import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import FileUploadOutlinedIcon from "@mui/icons-material/FileUploadOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useId, useState, type ReactNode } from "react";
import { useLocale } from "../../core/locale/use_locale";
import type { LedgerIoSources } from "./ledger_io_actions";
import { LedgerIoTexts } from "./ledger_io_texts";

/**
 * The caller leaves the title out because the menu adds it from its own locale.
 */
type LedgerIoMenuProps = Omit<LedgerIoSources, "importTitle">;

function IoMenuItem(props: {
  icon: ReactNode;
  primary: string;
  secondary: string;
  onClick: () => void;
}): ReactNode {
  return (
    <MenuItem sx={{ minHeight: 48 }} onClick={props.onClick}>
      <ListItemIcon>{props.icon}</ListItemIcon>
      <ListItemText primary={props.primary} secondary={props.secondary} />
    </MenuItem>
  );
}

/** The Ledger's menu: export, import. */
export function LedgerIoMenu(sources: LedgerIoMenuProps): ReactNode {
  const { t } = useLocale();
  // Ties the button to the menu for assistive technology; the button names this id only while the
  // menu is open.
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The sheets, the page and the CSV code come when first asked for, not with the dashboard.
  const run = (action: "openExport" | "openImport"): void => {
    // The action's name doubles as the key into the loaded module, so an export renamed there must
    // be renamed here too. The title goes along with both actions, though openExport does not read
    // it.
    void import("./ledger_io_actions").then((actions) =>
      actions[action]({ ...sources, importTitle: t(LedgerIoTexts.importTitle) }),
    );
  };
  const close = (): void => setAnchor(null);
  const choose = (action: "openExport" | "openImport"): void => {
    // Closing first means the menu does not stay open while the module is being fetched.
    close();
    run(action);
  };
  return (
    <>
      <IconButton
        aria-label={t(LedgerIoTexts.menu)}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 48, height: 48, flex: "none" }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <IoMenuItem
          icon={<FileDownloadOutlinedIcon />}
          primary={t(LedgerIoTexts.export)}
          secondary={t(LedgerIoTexts.exportSubtitle)}
          onClick={() => choose("openExport")}
        />
        <IoMenuItem
          icon={<FileUploadOutlinedIcon />}
          primary={t(LedgerIoTexts.import)}
          secondary={t(LedgerIoTexts.importSubtitle)}
          onClick={() => choose("openImport")}
        />
      </Menu>
    </>
  );
}
