import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppLockLayer } from "./app_root/app_lock_layer";
import { BackgroundGuard } from "./app_root/background_guard";
import { PrivacyOverlay } from "./app_root/privacy_overlay";
import type { AccountSessions } from "./app_root/account_session";
import { SignedInGate } from "./app_root/signed_in_gate";
import { ChangeNotifier } from "./core/change_notifier";
import { APP_NAME, AppConfig } from "./core/config/app_config";
import { AppUpdater, type AppUpdateInfo } from "./core/update/app_updater";
import { UpdateSnooze } from "./core/update/update_snooze";
import type { QuiloraApiService } from "./data/services/quilora_api_service";
import type { SystemBack } from "./platform/back_button";
import type { AppLifecycle } from "./platform/lifecycle";
import { NavigatorKey } from "./ui/core/navigation/navigator_key";
import { onDemand } from "./ui/core/navigation/on_demand";
import { UiHostProvider } from "./ui/core/navigation/ui_host";
import { UserPause } from "./ui/core/navigation/user_pause";
import { QLTheme } from "./ui/core/theme/ql_theme";
import { useListenable } from "./ui/core/use_listenable";
import { AppLockContext } from "./ui/features/app_lock/app_lock_context";
import type { AppLockController } from "./ui/features/app_lock/app_lock_controller";
import type { AuthViewModel } from "./ui/features/auth/view_models/auth_view_model";

const NO_LOCK = new ChangeNotifier();

/** A phone-like column on wide windows. */
const COLUMN_MAX_WIDTH = 480;

/** Runs `task` once the next frame has been drawn. */
export type AfterFrameScheduler = (task: () => void) => void;

// The update sheet and its download machinery are off the sign-in path: fetched when first shown.
const loadUpdatePrompt = () => import("./ui/features/update/update_prompt").then((m) => m.UpdatePrompt);
const ForcedUpdateOverlay = onDemand(() =>
  import("./app_root/forced_update_overlay").then((m) => m.ForcedUpdateOverlay),
);

/** The theme and the base styles: shared with the build-time sign-in markup. */
export function AppFrame({ children }: { readonly children: ReactNode }): ReactNode {
  const theme = useMemo(() => QLTheme.lightTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { backgroundColor: "#DCE3EC" } }} />
      {children}
    </ThemeProvider>
  );
}

/** The phone-like column every screen stands in. */
export function AppColumn({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        maxWidth: COLUMN_MAX_WIDTH,
        mx: "auto",
        minHeight: "100dvh",
        bgcolor: QLTheme.colors.pageBackground,
        position: "relative",
      }}
    >
      {children}
    </Box>
  );
}

const afterNextFrame: AfterFrameScheduler = (task) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
};

export interface QuiloraMobileAppProps {
  readonly authViewModel: AuthViewModel;
  /** The signed-in account's part of the graph, made per sign-in. */
  readonly sessions: AccountSessions;
  readonly apiService: QuiloraApiService;
  readonly lifecycle: AppLifecycle;
  readonly systemBack?: SystemBack | null;
  /** Milliseconds of wall-clock time; replaced in tests. */
  readonly clock?: () => number;
  readonly scheduleAfterFrame?: AfterFrameScheduler;
  /** Gives a context under the sheet host; made here unless given. */
  readonly navigatorKey?: NavigatorKey;
  /** Where "Later" on the launch update sheet is remembered; the browser's storage unless given. */
  readonly updateSnooze?: UpdateSnooze;
  /** While pending, a stored sign-in is probably there: the gate shows neither screen yet. */
  readonly storedSignInCheck?: Promise<void> | null;
  /** Made here unless given; tests hand in their own clock. */
  readonly userPause?: UserPause;
  /** The app lock; without one the app opens without asking. */
  readonly appLock?: AppLockController | null;
}

/** The root: the signed-in gate, the privacy and forced-update overlays, and the launch update check. */
export function QuiloraMobileApp(props: QuiloraMobileAppProps): ReactNode {
  const { authViewModel, sessions, apiService, lifecycle } = props;
  const appLock = props.appLock ?? null;
  useListenable(appLock ?? NO_LOCK);
  // Under the lock screen nothing takes the focus or a tap.
  const locked = appLock?.state === "locked" && authViewModel.isAuthenticated;
  const clock = props.clock ?? Date.now;
  const schedule = props.scheduleAfterFrame ?? afterNextFrame;

  const [navigatorKey] = useState(() => props.navigatorKey ?? new NavigatorKey());
  const [guard] = useState(() => new BackgroundGuard(clock));
  const [snooze] = useState(() => props.updateSnooze ?? new UpdateSnooze(undefined, clock));
  const [userPause] = useState(() => props.userPause ?? new UserPause());
  const [isObscured, setObscured] = useState(false);
  const [isUpdateRequired, setUpdateRequired] = useState(false);
  const [requiredVersion, setRequiredVersion] = useState(AppConfig.appVersion);
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo | null>(null);
  const launchPromptShown = useRef(false);
  const launchCheckStarted = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    document.title = APP_NAME;
  }, []);

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        const decision = guard.onState(state);
        if (decision.obscured === true) appLock?.noteAway();
        else if (state === "resumed") appLock?.noteBack();
        if (decision.obscured !== null) setObscured(decision.obscured);
        if (decision.longAbsence && authViewModel.isAuthenticated) void authViewModel.checkInitialAuth();
        // Back in the app: what waits on the device is sent, and kept figures are read afresh.
        const dashboard = sessions.current?.dashboardViewModel;
        if (state === "resumed" && authViewModel.isAuthenticated && dashboard?.awaitsService)
          void dashboard.loadDashboard();
      }),
    [lifecycle, guard, authViewModel, sessions, appLock],
  );

  const checkForUpdatesOnLaunch = useCallback(async (): Promise<void> => {
    const info = await AppUpdater.fetchUpdateInfo(apiService);
    if (!mounted.current || info === null) return;
    setUpdateInfo(info);
    if (AppConfig.isVersionOutdated(info.minMobileVersion)) {
      setRequiredVersion(info.minMobileVersion);
      setUpdateRequired(true);
    }
    // A forced update shows at every start; "Later" puts an optional one off for a day.
    const silenced = !info.isForceUpdate && snooze.isSilenced(info.offerKey);
    if (info.hasUpdate && !silenced && !launchPromptShown.current) {
      launchPromptShown.current = true;
      const later = (): void => snooze.silence(info.offerKey);
      // Arriving on its own, the sheet waits for a pause in the user's typing and tapping, so a
      // tap meant for the form (a sign-up, say) never lands on it instead.
      schedule(() => {
        void Promise.all([loadUpdatePrompt(), userPause.whenPaused()]).then(([prompt]) => {
          const context = navigatorKey.currentContext;
          if (context !== null && mounted.current)
            void prompt.showUpdateSheet(context, info, info.isForceUpdate, {
              unasked: true,
              ...(info.isForceUpdate ? {} : { onLater: later }),
            });
        });
      });
    }
  }, [apiService, navigatorKey, schedule, snooze, userPause]);

  useEffect(() => {
    // Once per run, also when a development double-mount runs effects twice.
    if (launchCheckStarted.current) return;
    launchCheckStarted.current = true;
    void checkForUpdatesOnLaunch();
  }, [checkForUpdatesOnLaunch]);

  const openForcedUpdate = (): Promise<void> => {
    const context = navigatorKey.currentContext;
    if (context !== null && updateInfo !== null)
      return loadUpdatePrompt().then((prompt) => prompt.showUpdateSheet(context, updateInfo, true));
    return AppUpdater.openBrowserDownload();
  };

  return (
    <AppFrame>
      {/* Blocked by the forced update: the screen and any page over it. Sheets and dialogs live in
          portals outside, so the update sheet opened over the overlay still works. */}
      <Box sx={{ display: "contents" }} inert={isUpdateRequired || locked || undefined}>
        <AppLockContext.Provider value={appLock}>
          <UiHostProvider navigatorKey={navigatorKey} systemBack={props.systemBack ?? null}>
            <AppColumn>
              <SignedInGate
                authViewModel={authViewModel}
                sessions={sessions}
                apiService={apiService}
                storedSignInCheck={props.storedSignInCheck ?? null}
                appLock={appLock}
              />
            </AppColumn>
          </UiHostProvider>
        </AppLockContext.Provider>
      </Box>
      {isUpdateRequired && (
        <ForcedUpdateOverlay requiredVersion={requiredVersion} onUpdate={openForcedUpdate} />
      )}
      {isObscured && <PrivacyOverlay />}
      {appLock && <AppLockLayer lock={appLock} authViewModel={authViewModel} />}
    </AppFrame>
  );
}
