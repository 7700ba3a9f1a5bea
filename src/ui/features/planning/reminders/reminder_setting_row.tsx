/*
 * Shows the payment reminder switch and, while reminders are supported and on, a field for the
 * expense amount. The setting itself lives in the controller: the row subscribes to it, reads its
 * values on each render and sends changes back through commands. A problem the controller reports
 * appears as an alert under the switch. The only state kept here is the text being typed into the
 * amount field, which reaches the controller when it is saved.
 */
import NotificationsActiveIcon from "@mui/icons-material/NotificationsActiveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import Switch from "@mui/material/Switch";
import { useId, useState, type ReactNode } from "react";
import { useCommand } from "../../../core/command/use_command";
import { useLocale } from "../../../core/locale/use_locale";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import { WARNING_TEXT } from "../planning_colors";
import { fillText, reminderTexts } from "../planning_texts";
import type { ReminderController, ReminderProblem } from "./reminder_controller";

/**
 * `satisfies` makes a newly added problem without a text a compile error, while `as const` keeps
 * each entry a pair that `t` can take.
 */
const PROBLEM_TEXT = {
  denied: reminderTexts.denied,
  not_saved: reminderTexts.notSaved,
  schedule_failed: reminderTexts.scheduleFailed,
} as const satisfies Record<ReminderProblem, readonly [string, string]>;

/** The menus' reminder switch; in the browser it explains that reminders need the installed app. */
export function ReminderSettingRow({ controller }: { controller: ReminderController }): ReactNode {
  // The values read from the controller below are plain snapshots, so the row needs this
  // subscription to redraw after a change.
  useListenable(controller);
  const { t } = useLocale();
  const { colors } = QLTheme;
  const switchId = useId();
  const descriptionId = useId();
  const toggle = useCommand((on: boolean) => controller.setEnabled(on));
  // The switch stays locked until the stored setting is loaded and while a change is running, so a
  // second tap can't overlap the first.
  const busy = toggle.running || !controller.loaded;
  const { supported, enabled, problem } = controller;

  return (
    <Box sx={{ display: "grid", gap: 1, py: 0.5 }}>
      {/* The whole row is the label, so it is one large touch target for the switch. */}
      <Box
        component="label"
        htmlFor={switchId}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          minHeight: 56,
          cursor: supported ? "pointer" : "default",
        }}
      >
        <NotificationsActiveIcon aria-hidden sx={{ color: colors.primary, fontSize: 22 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 700, color: colors.ink }}>{t(reminderTexts.title)}</Box>
          <Box id={descriptionId} sx={{ fontSize: 12, color: colors.slate }}>
            {t(supported ? reminderTexts.description : reminderTexts.webOnly)}
          </Box>
        </Box>
        <Switch
          id={switchId}
          checked={enabled}
          disabled={!supported || busy}
          onChange={(_, on) => void toggle.run(on)}
          slotProps={{ input: { "aria-label": t(reminderTexts.title), "aria-describedby": descriptionId } }}
          // The row is the real target; the input itself is also kept at the 48-pixel minimum.
          sx={{ "& .MuiSwitch-input": { top: -5, height: 48 } }}
        />
      </Box>
      {problem && (
        <Box role="alert" sx={{ fontSize: 12.5, fontWeight: 700, color: WARNING_TEXT }}>
          {t(PROBLEM_TEXT[problem])}
        </Box>
      )}
      {supported && enabled && <ThresholdField controller={controller} />}
    </Box>
  );
}

/**
 * Mounted only while reminders are on, so switching them off discards an unsaved draft and
 * switching them on starts again from the controller's threshold. It has no subscription of its
 * own and redraws together with the row above it.
 */
function ThresholdField({ controller }: { controller: ReminderController }): ReactNode {
  const { t } = useLocale();
  const fieldId = useId();
  // The initial value is taken once, at mount. Later redraws leave the draft alone, so a
  // controller change doesn't overwrite what the user is typing.
  const [text, setText] = useState(() => String(controller.expenseThreshold));
  const save = useCommand(async () => {
    const ok = await controller.setExpenseThreshold(QLTheme.parseAmount(text));
    // On success the draft is replaced by the number the controller now holds, so "25,000" becomes
    // "25000". On failure the text stays as typed, ready to be corrected.
    if (ok) setText(String(controller.expenseThreshold));
    return ok;
  });
  const label = fillText(t(reminderTexts.threshold), { currency: controller.currency });
  return (
    <Box sx={{ display: "grid", gap: 0.75 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "stretch" }}>
        <FormControl sx={{ flex: 1 }}>
          <InputLabel htmlFor={fieldId}>{label}</InputLabel>
          <OutlinedInput
            id={fieldId}
            label={label}
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              // There is no surrounding form to submit, so Enter has to start the save itself.
              if (event.key === "Enter") void save.run();
            }}
            inputProps={{ inputMode: "decimal", autoComplete: "off" }}
          />
        </FormControl>
        <Button
          variant="outlined"
          onClick={() => void save.run()}
          disabled={save.running}
          sx={{ minHeight: 48 }}
        >
          {t(reminderTexts.saveThreshold)}
        </Button>
      </Box>
      <Box role="status" sx={{ fontSize: 12, color: QLTheme.colors.slate }}>
        {controller.scheduledCount === 1
          ? t(reminderTexts.scheduledOne)
          : fillText(t(reminderTexts.scheduled), { n: controller.scheduledCount })}
      </Box>
    </Box>
  );
}
