/*
 * Draws the full-window lock form around an AppLockController: it reads the controller's problem,
 * remaining wait and biometric flag, and hands unlock attempts back to it. The typed PIN and the
 * choice between the PIN form and the forgot-PIN confirmation are local state. A running wait
 * comes before a problem text and disables the PIN field and its submit button, while the
 * biometric button and the forgot path stay usable. Opening the lock does not hide this component
 * from within; that is up to whatever renders it.
 */
import FingerprintIcon from "@mui/icons-material/Fingerprint";
import LockIcon from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { TextPair } from "../../../core/locale/text_pair";
import { useCommand } from "../../core/command/use_command";
import { useLocale } from "../../core/locale/use_locale";
import { QLTheme } from "../../core/theme/ql_theme";
import { useListenable } from "../../core/use_listenable";
import type { AppLockController, AppLockProblem } from "./app_lock_controller";
import { AppLockTexts } from "./app_lock_texts";
import { LOCK_SCREEN_Z_INDEX } from "./lock_layer";
import { PinField } from "./pin_field";

/**
 * Problems without an entry here are shown without text: the lookup gives undefined and the
 * message falls through to null.
 */
const PROBLEM_TEXT: Partial<Record<AppLockProblem, TextPair>> = {
  wrong_pin: AppLockTexts.wrongPin,
  not_saved: AppLockTexts.notSaved,
  unavailable: AppLockTexts.unavailable,
  bad_pin: AppLockTexts.pinRule,
};

/** Redraws every second while a wait runs, so its count goes down on screen. */
function useWaitSeconds(lock: AppLockController): number {
  // The counter's value is not read. Setting it only forces a redraw, in which the controller is
  // asked for the remaining time again.
  const [, setTick] = useState(0);
  const remaining = lock.waitRemainingMs();
  // When a redraw reads a different remaining time, the old interval is cleared and a new one
  // started. Once the wait is over the early return starts none, so an idle lock screen does not
  // keep redrawing.
  useEffect(() => {
    if (remaining <= 0) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [remaining]);
  // Rounded up, so 29,400 ms shows as 30 and the last millisecond still as 1. The form therefore
  // stays disabled until the wait has fully run out.
  return Math.ceil(remaining / 1000);
}

/**
 * onForgotPin runs only from the second, confirming button, not from the first press on "forgot".
 */
interface LockScreenProps {
  readonly lock: AppLockController;
  /** Signs out; the account's data stay on the service. */
  readonly onForgotPin: () => Promise<void>;
}

/** The whole window while the lock is asked: nothing of the account shows through. */
export function LockScreen({ lock, onForgotPin }: LockScreenProps): ReactNode {
  // The controller is the same object from one render to the next, so its changes reach the screen
  // through this subscription rather than through new props.
  useListenable(lock);
  const { t } = useLocale();
  const { colors } = QLTheme;
  const [pin, setPin] = useState("");
  const [askingForgot, setAskingForgot] = useState(false);
  const waitSeconds = useWaitSeconds(lock);
  // A refused PIN empties the field, so the next try starts from nothing and submit is disabled
  // until four digits are typed again.
  const unlock = useCommand(async () => {
    const opened = await lock.unlock(pin);
    if (!opened) setPin("");
  });
  // Used both by the automatic prompt and by the button. The reason and cancel texts are looked up
  // when the command runs, in the language of the current render.
  const biometric = useCommand(() =>
    lock.unlockWithBiometrics(t(AppLockTexts.biometricReason), t(AppLockTexts.cancel)),
  );
  const forgot = useCommand(onForgotPin);

  // The device's prompt comes up by itself once per showing; the PIN stays as the way around it.
  const prompted = useRef(false);
  // The mark is a ref, so setting it causes no redraw, and it is set before the prompt starts, so
  // a rerun of this effect cannot start a second one. If biometrics become available only after
  // the first render, the prompt comes up then.
  useEffect(() => {
    if (!lock.biometricAvailable || prompted.current) return;
    prompted.current = true;
    void biometric.run();
  }, [lock.biometricAvailable, biometric]);

  // "No problem" is null and must be kept out of the table lookup.
  const problemText = lock.problem === null ? undefined : PROBLEM_TEXT[lock.problem];
  // A wait hides the problem text. With 29,400 ms left, waitSeconds is 30 and "{s}" in the wait
  // text becomes "30".
  const message =
    waitSeconds > 0
      ? t(AppLockTexts.wait).replace("{s}", String(waitSeconds))
      : problemText
        ? t(problemText)
        : null;

  // The PIN part and the forgot part replace each other inside one form. The digits live in this
  // component and not in PinField, so cancelling the forgot question brings them back.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="ql-lock-title"
      data-testid="lock-screen"
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: LOCK_SCREEN_Z_INDEX,
        bgcolor: colors.pageBackground,
        display: "flex",
        justifyContent: "center",
        overflowY: "auto",
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the PIN field arrives here too, except while the submit button is disabled, since
          // browsers then skip submission by Enter.
          event.preventDefault();
          void unlock.run();
        }}
        sx={{
          width: "100%",
          maxWidth: 400,
          px: 3,
          pt: "18dvh",
          pb: 4,
          display: "grid",
          gap: 2,
          alignContent: "start",
        }}
      >
        <Box sx={{ display: "grid", justifyItems: "center", gap: 1, textAlign: "center" }}>
          <LockIcon aria-hidden sx={{ fontSize: 44, color: colors.primary }} />
          <Box
            id="ql-lock-title"
            component="h1"
            sx={{ m: 0, fontSize: 20, fontWeight: 800, color: colors.ink }}
          >
            {t(AppLockTexts.lockTitle)}
          </Box>
          <Box sx={{ fontSize: 13.5, color: colors.slateText }}>{t(AppLockTexts.lockSubtitle)}</Box>
        </Box>
        {!askingForgot && (
          <>
            <PinField
              label={t(AppLockTexts.pin)}
              value={pin}
              onChange={setPin}
              autoFocus
              disabled={waitSeconds > 0}
            />
            <Box role="alert" sx={{ minHeight: 20, fontSize: 13, fontWeight: 700, color: colors.errorText }}>
              {message}
            </Box>
            <Button
              type="submit"
              variant="contained"
              disabled={unlock.running || waitSeconds > 0 || pin.length < 4}
              sx={{ minHeight: 48, fontFamily: "inherit", fontWeight: 700 }}
            >
              {t(AppLockTexts.unlock)}
            </Button>
            {lock.biometricAvailable && (
              <Button
                variant="outlined"
                startIcon={<FingerprintIcon />}
                onClick={() => void biometric.run()}
                disabled={biometric.running}
                sx={{ minHeight: 48, fontFamily: "inherit" }}
              >
                {t(AppLockTexts.biometric)}
              </Button>
            )}
            <Button onClick={() => setAskingForgot(true)} sx={{ minHeight: 48, fontFamily: "inherit" }}>
              {t(AppLockTexts.forgot)}
            </Button>
          </>
        )}
        {askingForgot && (
          <Box sx={{ display: "grid", gap: 1.5 }}>
            <Box role="alert" sx={{ fontSize: 14, lineHeight: 1.6, color: colors.ink }}>
              {t(AppLockTexts.forgotMessage)}
            </Box>
            <Button
              variant="contained"
              color="error"
              onClick={() => void forgot.run()}
              disabled={forgot.running}
              sx={{ minHeight: 48, fontFamily: "inherit", fontWeight: 700 }}
            >
              {t(AppLockTexts.forgotConfirm)}
            </Button>
            <Button onClick={() => setAskingForgot(false)} sx={{ minHeight: 48, fontFamily: "inherit" }}>
              {t(AppLockTexts.cancel)}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
