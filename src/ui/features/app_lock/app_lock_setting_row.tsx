/*
 * Draws the app lock setting from the controller's state and sends changes back to it. Flipping
 * the switch opens a PIN sheet instead of changing the lock; the switch follows `lock.enabled`, so
 * it moves once the controller has accepted the PIN and notified. The sheet's form checks the
 * input, calls `enable` or `disable`, and on failure turns `lock.problem` into a message. The time
 * away is saved directly, without a PIN.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { useId, useState, type ReactNode } from "react";
import { tr } from "../../../core/locale/text_pair";
import { QlLocale } from "../../../core/locale/ql_locale";
import { useCommand } from "../../core/command/use_command";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../core/forms/form_sheet";
import { runFormSubmit } from "../../core/forms/submit_flow";
import { useLocale } from "../../core/locale/use_locale";
import type { UiContext } from "../../core/navigation/ui_context";
import { useUiContext } from "../../core/navigation/use_ui_context";
import { QLSegmentedControl, type QLSegmentItem } from "../../core/theme/ql_segmented_control";
import { QLTheme } from "../../core/theme/ql_theme";
import { useListenable } from "../../core/use_listenable";
import type { AppLockController } from "./app_lock_controller";
import { AppLockTexts } from "./app_lock_texts";
import type { AwayLimitMs } from "./lock_timing";
import { PIN_PATTERN } from "./pin_hash";
import { PinField } from "./pin_field";

/**
 * Milliseconds, where 0 locks after any absence. `as const` keeps the numbers as literal types,
 * which `AwayLimitMs` requires of the segment values.
 */
const AWAY_ITEMS = [
  { value: 0, text: AppLockTexts.awayAtOnce },
  { value: 60_000, text: AppLockTexts.awayOneMinute },
  { value: 300_000, text: AppLockTexts.awayFiveMinutes },
] as const;

/**
 * Reads the locale from the singleton instead of the hook because it runs in submit callbacks,
 * where hooks cannot be called. A new `AppLockProblem` value needs a case here.
 */
function problemMessage(lock: AppLockController): string | null {
  const locale = QlLocale.instance;
  switch (lock.problem) {
    case null:
      return null;
    case "wrong_pin":
      return tr(locale, AppLockTexts.wrongPin);
    case "waiting":
      // Rounded up so that a wait still running never reads as 0: 1 ms gives 1 and 29_400 ms gives
      // 30. The number is fixed when the message is built and does not count down.
      return tr(locale, AppLockTexts.wait).replace("{s}", String(Math.ceil(lock.waitRemainingMs() / 1000)));
    case "bad_pin":
      return tr(locale, AppLockTexts.pinRule);
    case "unavailable":
      return tr(locale, AppLockTexts.unavailable);
    case "not_saved":
      return tr(locale, AppLockTexts.notSaved);
  }
}

/** The menus' "App lock" switch, and the time away once it is on. */
export function AppLockSettingRow({ lock }: { readonly lock: AppLockController }): ReactNode {
  // The controller changes in place, so its reference stays the same and React would not redraw
  // without this subscription. The returned count is not needed.
  useListenable(lock);
  const { t } = useLocale();
  const ui = useUiContext();
  const { colors } = QLTheme;
  const switchId = useId();
  const descriptionId = useId();
  const awayLabelId = useId();
  // The command runs until the sheet's promise settles, and the switch is disabled meanwhile, so a
  // second sheet cannot be opened from it.
  const toggle = useCommand((on: boolean) => showPinSheet(ui, lock, on));
  // If the write fails, the controller keeps its old `awayLimitMs`, so the segmented control goes
  // on showing the previous choice.
  const setAway = useCommand((limit: AwayLimitMs) => lock.setAwayLimit(limit));
  // True for both "locked" and "open". It is false while loading, which is why the switch is also
  // disabled then: its off position is not yet an answer.
  const enabled = lock.enabled;
  // Labels are translated during render, so they follow a change of language while the numeric
  // values stay fixed.
  const awayItems: QLSegmentItem<AwayLimitMs>[] = AWAY_ITEMS.map((item) => ({
    value: item.value,
    label: t(item.text),
  }));

  // The time away is drawn only while the lock is enabled, since `setAwayLimit` does nothing
  // without a stored lock.
  return (
    <Box sx={{ display: "grid", gap: 1, py: 0.5 }}>
      <Box
        component="label"
        htmlFor={switchId}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, minHeight: 56, cursor: "pointer" }}
      >
        <LockOutlinedIcon aria-hidden sx={{ color: colors.primary, fontSize: 22 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 700, color: colors.ink }}>
            {t(AppLockTexts.settingTitle)}
          </Box>
          <Box id={descriptionId} sx={{ fontSize: 12, color: colors.slateText }}>
            {t(enabled ? AppLockTexts.settingOn : AppLockTexts.settingOff)}
          </Box>
        </Box>
        <Switch
          id={switchId}
          checked={enabled}
          disabled={toggle.running || lock.state === "loading"}
          onChange={(_, on) => void toggle.run(on)}
          slotProps={{
            input: { "aria-label": t(AppLockTexts.settingTitle), "aria-describedby": descriptionId },
          }}
          sx={{ "& .MuiSwitch-input": { top: -5, height: 48 } }}
        />
      </Box>
      {enabled && (
        <Box sx={{ pb: 1 }}>
          <Box id={awayLabelId} sx={{ mb: 0.75, fontSize: 12.5, fontWeight: 700, color: colors.slateText }}>
            {t(AppLockTexts.awayLabel)}
          </Box>
          <Box role="group" aria-labelledby={awayLabelId}>
            <QLSegmentedControl
              items={awayItems}
              value={lock.awayLimitMs}
              onChanged={(limit) => void setAway.run(limit)}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface PinFormProps {
  form: FormSheetApi;
  ui: UiContext;
  lock: AppLockController;
}

/** Turning the lock on asks for a new PIN twice; turning it off asks for the current one. */
function showPinSheet(ui: UiContext, lock: AppLockController, on: boolean): Promise<void> {
  const locale = QlLocale.instance;
  // The direction is settled when the sheet opens; a later change of the lock does not swap the
  // form. The title and subtitle are likewise translated once, with `tr`, as this is not a
  // component.
  const Form = on ? EnableForm : DisableForm;
  return showFormSheet(
    ui,
    {
      title: tr(locale, on ? AppLockTexts.setTitle : AppLockTexts.offTitle),
      subtitle: tr(locale, on ? AppLockTexts.setSubtitle : AppLockTexts.offSubtitle),
      icon: <LockOutlinedIcon />,
    },
    (form) => <Form form={form} ui={ui} lock={lock} />,
  );
}

/**
 * Both entries live in this component's state and are compared at submit, not while typing. A
 * failed attempt leaves them filled in.
 */
function EnableForm({ form, ui, lock }: PinFormProps): ReactNode {
  const { t } = useLocale();
  const [pin, setPin] = useState("");
  const [again, setAgain] = useState("");
  return (
    <Box sx={{ display: "grid", gap: 2 }}>
      <PinField label={t(AppLockTexts.pin)} value={pin} onChange={setPin} autoFocus />
      <PinField label={t(AppLockTexts.pinAgain)} value={again} onChange={setAgain} />
      <FormActionRow
        form={form}
        submitLabel={t(AppLockTexts.turnOn)}
        onSubmit={() =>
          runFormSubmit(form, ui, {
            // The format is tested before the repeat, so "12" and "13" give the PIN rule, while
            // "1234" and "1235" give the mismatch. Null lets the submit go on.
            check: () =>
              !PIN_PATTERN.test(pin)
                ? t(AppLockTexts.pinRule)
                : pin !== again
                  ? t(AppLockTexts.pinMismatch)
                  : null,
            // Only the PIN is passed, so the lock takes the controller's current `awayLimitMs`.
            // The second entry ends its use in the check above.
            run: () => lock.enable(pin),
            successMessage: t(AppLockTexts.turnedOn),
            // A function, so that `lock.problem` is read after `run` has set it; a string built
            // here would describe the state before the attempt.
            failureMessage: () => problemMessage(lock),
          })
        }
      />
    </Box>
  );
}

/**
 * Asks for one PIN, since the controller compares it with the stored hash and there is nothing to
 * repeat.
 */
function DisableForm({ form, ui, lock }: PinFormProps): ReactNode {
  const { t } = useLocale();
  const [pin, setPin] = useState("");
  return (
    <Box sx={{ display: "grid", gap: 2 }}>
      <PinField label={t(AppLockTexts.pin)} value={pin} onChange={setPin} autoFocus />
      <FormActionRow
        form={form}
        submitLabel={t(AppLockTexts.turnOff)}
        onSubmit={async () => {
          await runFormSubmit(form, ui, {
            // Stops a malformed PIN before it reaches the controller, which would count it as a
            // wrong attempt and bring the wait closer.
            check: () => (PIN_PATTERN.test(pin) ? null : t(AppLockTexts.pinRule)),
            // Answers false for a wrong PIN, a running wait or a failed delete alike;
            // `lock.problem` tells them apart. After the fifth wrong PIN in a row the message
            // carries 30 seconds.
            run: () => lock.disable(pin),
            successMessage: t(AppLockTexts.turnedOff),
            failureMessage: () => problemMessage(lock),
          });
          // Reached once the flow has settled, whatever it answered, so a retry starts from an
          // empty field. Clearing it before the await would empty the field while the attempt is
          // still running.
          setPin("");
        }}
      />
    </Box>
  );
}
