import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { SheetHandle } from "../navigation/ui_context";

const CANCEL_LABEL = "မလုပ်တော့ပါ";
const BUSY_LABEL = "သိမ်းနေသည်...";

// Submit actions are not meant to throw; one that does is reported like any uncaught error,
// without leaving the row busy.
function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else console.error(error);
}

interface SheetActionRowProps {
  readonly submitLabel: string;
  readonly icon: ReactNode;
  readonly onCancel: () => void;
  readonly onSubmit: () => Promise<unknown>;
  /** The sheet the row ends; once it has begun to close, a finished submit leaves the row as it is. */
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
  const [busy, setBusy] = useState(false);
  // The state alone would let two taps in one tick through; the ref closes that gap.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A sheet closed by its own submit is gone, or sliding away: a row made usable again there
  // would take a second tap and submit twice.
  const settle = (): void => {
    if (!mounted.current || sheet?.shown === false) return;
    running.current = false;
    setBusy(false);
  };

  const submit = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBusy(true);
    try {
      await onSubmit();
    } catch (error) {
      settle();
      throw error;
    }
    settle();
  };

  return (
    <Box sx={{ display: "flex", gap: "12px", mt: "18px" }}>
      <Button variant="outlined" disabled={busy} onClick={onCancel} sx={{ flex: "1 1 0", minWidth: 0 }}>
        {CANCEL_LABEL}
      </Button>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => submit().catch(reportFailure)}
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
          {busy ? BUSY_LABEL : submitLabel}
        </Box>
      </Button>
    </Box>
  );
}

/** The name the screens know the row by. */
export const _SheetActionRow = SheetActionRow;
