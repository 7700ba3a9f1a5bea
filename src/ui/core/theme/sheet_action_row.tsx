import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useCommand } from "../command/use_command";
import { KitTexts } from "../kit_texts";
import { useLocale } from "../locale/use_locale";
import type { SheetHandle } from "../navigation/ui_context";
import { SHEET_SUBMIT_ATTRIBUTE } from "../forms/sheet_keys";

interface SheetActionRowProps {
  readonly submitLabel: string;
  readonly icon: ReactNode;
  readonly onCancel: () => void;
  readonly onSubmit: () => Promise<unknown>;
  /** The sheet the row ends; once it has begun to close, the row stays disabled. */
  readonly sheet?: Pick<SheetHandle, "shown">;
}

/** Cancel and submit at the foot of a form sheet; a submit runs once however often it is tapped. */
export function SheetActionRow({
  submitLabel,
  icon,
  onCancel,
  onSubmit,
  sheet,
}: SheetActionRowProps): ReactNode {
  const { t } = useLocale();
  const command = useCommand(async () => {
    // A sheet sliding away still takes taps; a submit there would be a second one.
    if (sheet?.shown === false) return false;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await onSubmit();
    return true;
  });
  const closing = sheet?.shown === false;
  const busy = command.running || (closing && command.result === true);
  const disabled = command.running || closing;

  return (
    <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
      <Button variant="outlined" disabled={disabled} onClick={onCancel} sx={{ flex: "1 1 0", minWidth: 0 }}>
        {t(KitTexts.cancel)}
      </Button>
      <Button
        variant="contained"
        disabled={disabled}
        {...{ [SHEET_SUBMIT_ATTRIBUTE]: "" }}
        onClick={() => void command.run()}
        startIcon={
          busy ? <CircularProgress size={16} thickness={5.5} sx={{ color: "primary.contrastText" }} /> : icon
        }
        sx={{
          flex: "2 1 0",
          minWidth: 0,
          "&.Mui-disabled": busy
            ? { bgcolor: "primary.main", color: "primary.contrastText", opacity: 0.85 }
            : {},
        }}
      >
        <Box component="span" sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {busy ? t(KitTexts.saving) : submitLabel}
        </Box>
      </Button>
    </Box>
  );
}
