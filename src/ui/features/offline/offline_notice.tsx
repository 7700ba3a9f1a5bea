/*
 * Shows a status strip while the device is offline or the figures come from a saved copy, and
 * nothing otherwise. The two facts are read from the view model separately, and either one is
 * enough to show the strip. The age is worked out from the clock at each render, so a minute timer
 * forces renders while a saved time exists.
 */
import CloudOffOutlinedIcon from "@mui/icons-material/CloudOffOutlined";
import Box from "@mui/material/Box";
import { useEffect, useState, type ReactNode } from "react";
import { useLocale } from "../../core/locale/use_locale";
import { QLTheme } from "../../core/theme/ql_theme";
import { useListenableValue } from "../../core/use_listenable";
import { offlineTexts } from "./offline_texts";
import { updatedAgo } from "./updated_ago";

interface OfflineFacts {
  readonly isOffline: boolean;
  /**
   * Epoch milliseconds, the same scale as the clock; null means the figures are not a saved copy.
   */
  readonly copySavedAt: number | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const offlineOf = (vm: OfflineFacts): boolean => vm.isOffline;
const savedAtOf = (vm: OfflineFacts): number | null => vm.copySavedAt;

/** Redraws once a minute while shown, so the age keeps up without a reload. */
function useMinuteTick(active: boolean): void {
  // The count itself is not read; changing it is what makes React render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), 60_000);
    // Runs when active changes or the component unmounts, so the timer does not outlive its use.
    return () => clearInterval(timer);
  }, [active]);
}

/**
 * Under the app bar: the one offline bar while there is no network, and how old the figures are
 * while they are the device's copy.
 */
export function OfflineNotice({
  vm,
  clock = Date.now,
}: {
  readonly vm: OfflineFacts;
  readonly clock?: () => number;
}): ReactNode {
  const { t } = useLocale();
  const offline = useListenableValue(vm, offlineOf);
  const savedAt = useListenableValue(vm, savedAtOf);
  useMinuteTick(savedAt !== null);
  // Comes after the hooks, which React needs to run in the same order on every render.
  if (!offline && savedAt === null) return null;
  return (
    <Box
      role="status"
      sx={{
        bgcolor: offline ? "#FFF4E5" : QLTheme.colors.pageBackground,
        borderBottom: `1px solid ${QLTheme.colors.hairline}`,
        px: 2,
        py: "6px",
        display: "flex",
        alignItems: "center",
        gap: 1,
        fontSize: 12.5,
        lineHeight: 1.4,
        color: "#5B3A00",
      }}
    >
      {offline && <CloudOffOutlinedIcon aria-hidden sx={{ fontSize: 18, flexShrink: 0 }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {offline && <Box>{t(offlineTexts.offlineBar)}</Box>}
        {savedAt !== null && (
          <Box data-testid="copy-age" sx={{ color: "#334155", fontWeight: 600 }}>
            {t(updatedAgo(savedAt, clock()))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
