import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import FileUploadOutlinedIcon from "@mui/icons-material/FileUploadOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useId, useState, type ReactNode } from "react";
import type { QuiloraApiService } from "../../../data/services/quilora_api_service";
import type { PlatformBook } from "../../../domain/models/finance_models";
import { useLocale } from "../../core/locale/use_locale";
import type { UiContext } from "../../core/navigation/ui_context";
import type { ImportCategory, ImportWallet } from "../../../domain/ledger_io/import_rows";
import { LedgerIoTexts } from "./ledger_io_texts";

interface LedgerIoMenuProps {
  readonly ui: UiContext;
  readonly apiService: QuiloraApiService;
  readonly books: readonly PlatformBook[];
  readonly wallets: readonly ImportWallet[];
  readonly categories: readonly ImportCategory[];
  /** After an import booked rows. */
  readonly onImported: () => void;
}

/** The Ledger's menu: export, import. */
export function LedgerIoMenu({
  ui,
  apiService,
  books,
  wallets,
  categories,
  onImported,
}: LedgerIoMenuProps): ReactNode {
  const { t } = useLocale();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The sheets, the page and the CSV code come when first asked for, not with the dashboard.
  const run = (action: "openExport" | "openImport"): void => {
    void import("./ledger_io_actions").then((actions) =>
      actions[action]({
        ui,
        apiService,
        books,
        wallets,
        categories,
        onImported,
        importTitle: t(LedgerIoTexts.importTitle),
      }),
    );
  };
  const close = (): void => setAnchor(null);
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
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            run("openExport");
          }}
        >
          <ListItemIcon>
            <FileDownloadOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={t(LedgerIoTexts.export)} secondary={t(LedgerIoTexts.exportSubtitle)} />
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            run("openImport");
          }}
        >
          <ListItemIcon>
            <FileUploadOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary={t(LedgerIoTexts.import)} secondary={t(LedgerIoTexts.importSubtitle)} />
        </MenuItem>
      </Menu>
    </>
  );
}
