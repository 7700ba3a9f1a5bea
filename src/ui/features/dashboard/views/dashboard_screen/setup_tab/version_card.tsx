/*
 * Draws the card at the end of the Setup tab, with one full-width button that starts the update
 * check by hand. The check runs as a command, and the command's running state feeds back into the
 * button.
 */
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useCommand } from "../../../../../core/command/use_command";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { UpdatePrompt } from "../../../../update";
import { useDashboardScreen } from "../dashboard_screen_context";
import { SetupCard } from "./setup_card";
import { VersionTexts } from "./setup_texts";

/** The app's version and the manual update check. */
export function VersionCard(): ReactNode {
  const { ui, services } = useDashboardScreen();
  // While the command runs, check.running disables the button, so a second tap cannot start
  // another check. The click handler does not wait for the promise.
  const check = useCommand(() => UpdatePrompt.checkAndPrompt(ui, services.apiService));
  return (
    <SetupCard
      labelId="setup-version-title"
      icon={<SystemUpdateIcon />}
      color={QLTheme.colors.success}
      title={VersionTexts.cardTitle}
      subtitle={VersionTexts.cardSubtitle}
    >
      <Button
        variant="contained"
        fullWidth
        disabled={check.running}
        onClick={() => void check.run()}
        sx={{ minHeight: 48 }}
      >
        {VersionTexts.checkButton}
      </Button>
    </SetupCard>
  );
}
