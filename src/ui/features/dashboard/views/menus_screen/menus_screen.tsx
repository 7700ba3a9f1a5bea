/*
 * Builds the account menu and decides how each entry leaves it. Profile and FAQ are pushed on top
 * and return here, the update check runs over the page, and tour, converter and sign-out close the
 * page before calling back to the owner. The update check and sign-out run as commands, with
 * sign-out waiting for the user's answer before anything else happens. Texts come from the locale
 * hook, so choosing a language redraws the page in it.
 */
import CalculateOutlinedIcon from "@mui/icons-material/CalculateOutlined";
import ExploreOutlinedIcon from "@mui/icons-material/ExploreOutlined";
import HelpOutlineOutlinedIcon from "@mui/icons-material/HelpOutlineOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import { useId, type ReactNode } from "react";
import { QlLocale, type QlLocaleCode } from "../../../../../core/locale/ql_locale";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";
import { useCommand } from "../../../../core/command/use_command";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../../core/navigation/ql_page_scaffold";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { QLSegmentedControl, type QLSegmentItem } from "../../../../core/theme/ql_segmented_control";
import { FaqScreen } from "../faq_screen/faq_screen";
import { ProfileScreen } from "../profile_screen/profile_screen";
import { useAppLock, AppLockSettingRow } from "../../../app_lock";
import { ReminderSettingRow, type ReminderController } from "../../../planning";
import { UpdatePrompt } from "../../../update";
import { MenuTile } from "./menu_tile";
import { LanguageNames, MenusTexts } from "./menus_texts";
import { useSignOutQuestion, type SignOutWording } from "./sign_out_dialog";

/**
 * The service and the first four callbacks are required. The optional members add a setting row or
 * change the sign-out question, and the page works without them.
 */
export interface MenusScreenProps {
  readonly apiService: QuiloraApiService;
  /** Signs the user out; called only after a confirmed sign-out, once this page has closed. */
  readonly onSignOut: () => Promise<void> | void;
  /** Called once this page has closed. */
  readonly onStartTour: () => void;
  /** Called once this page has closed. */
  readonly onOpenConverter: () => Promise<void> | void;
  /** Closes this page. */
  readonly pop: () => void;
  /** The payment-reminder setting; its row is left out without one. */
  readonly reminders?: ReminderController;
  /** Entries not on the service yet; with any, the question says so and offers to wait. */
  readonly unsentCount?: () => number;
  /** The question asked when entries have not been sent yet. */
  readonly unsentWording?: (count: number) => SignOutWording;
}

// Slate falls below 4.5:1 on the page background; this grey stays above it.
const LABEL_GREY = "#475569";

/**
 * Gives the setting rows the same surface, border and corners as a MenuTile, so both kinds of row
 * look alike in the list.
 */
const SETTING_BOX = {
  mb: 1,
  px: 2,
  py: 0.5,
  bgcolor: QLTheme.colors.surface,
  border: `1px solid ${QLTheme.colors.hairline}`,
  borderRadius: "8px",
} as const;

/**
 * The labels are plain strings and not pairs, so they stay the same when the language changes and
 * the list can be built once.
 */
const LANGUAGES: readonly QLSegmentItem<QlLocaleCode>[] = [
  { value: "my", label: LanguageNames.my },
  { value: "en", label: LanguageNames.en },
];

/** The account menu over the dashboard: language, profile, FAQ, tour, converter, update, sign-out. */
export function MenusScreen({
  apiService,
  onSignOut,
  onStartTour,
  onOpenConverter,
  pop,
  reminders,
  unsentCount,
  unsentWording,
}: MenusScreenProps): ReactNode {
  const locale = useLocale();
  const ui = useUiContext();
  const languageLabelId = useId();
  // Holds both the ask function and the dialog element. The dialog has to be rendered by this
  // page, as it is at the end of the markup, for the question to be seen and answered.
  const signOutQuestion = useSignOutQuestion();
  // When this yields nothing, the app-lock row is left out, just as the reminder row is without a
  // controller.
  const appLock = useAppLock();

  // A second tap cannot push a second page: the host makes this page inert under the first.
  const openProfile = (): void =>
    void ui.pushPage((popPage) => <ProfileScreen apiService={apiService} pop={popPage} />);
  const openFaq = (): void => void ui.pushPage((popPage) => <FaqScreen pop={popPage} />);
  // Returning the promise keeps the command busy until the check is over; the test's double tap on
  // this tile expects one request and one sheet.
  const checkUpdate = useCommand(() => UpdatePrompt.checkAndPrompt(ui, apiService));
  const signOut = useCommand(async () => {
    // Counted at the tap and not at render, so the question reflects the entries unsent at that
    // moment. Without the callback the count is 0.
    const unsent = unsentCount?.() ?? 0;
    // The special wording needs both a count above 0 and unsentWording. With 3 unsent entries and
    // the function given, the question is unsentWording(3); with 0 entries or no function,
    // undefined is passed and no special wording is used.
    const confirmed = await signOutQuestion.ask(
      unsent > 0 && unsentWording ? unsentWording(unsent) : undefined,
    );
    // The answer can arrive long after the tap. A refusal, or a context that is no longer mounted,
    // ends here with the page not popped and the user not signed out.
    if (!confirmed || !ui.mounted) return;
    // Must come before onSignOut, whose contract is that this page has already closed. The tests
    // check this order.
    pop();
    await onSignOut();
  });

  // Used by the tour and converter tiles. The page is popped first because both callbacks expect
  // it to be closed; in the other order their work would begin with the menu still on top. The
  // callback's result is dropped, so a promise from onOpenConverter is not waited for.
  const closeThen = (callback: () => unknown): void => {
    pop();
    void callback();
  };

  // Both the scaffold's back button and the closing tiles use the same pop. The language control
  // calls setCode on the shared locale and keeps no copy here, so its selected segment follows
  // locale.code.
  return (
    <QLPageScaffold title={locale.t(MenusTexts.title)} onBack={pop}>
      <Box sx={{ px: 2, pt: 1.5, pb: 3 }}>
        <Box id={languageLabelId} sx={{ mb: 1, fontSize: 12.5, fontWeight: 700, color: LABEL_GREY }}>
          {locale.t(MenusTexts.language)}
        </Box>
        <Box role="group" aria-labelledby={languageLabelId} sx={{ mb: 2 }}>
          <QLSegmentedControl
            items={LANGUAGES}
            value={locale.code}
            onChanged={(value) => void QlLocale.instance.setCode(value)}
          />
        </Box>
        <MenuTile
          icon={<PersonOutlineOutlinedIcon />}
          title={locale.t(MenusTexts.profileTitle)}
          subtitle={locale.t(MenusTexts.profileSubtitle)}
          onTap={openProfile}
        />
        <MenuTile
          icon={<HelpOutlineOutlinedIcon />}
          title={locale.t(MenusTexts.faqTitle)}
          subtitle={locale.t(MenusTexts.faqSubtitle)}
          onTap={openFaq}
        />
        <MenuTile
          icon={<ExploreOutlinedIcon />}
          title={locale.t(MenusTexts.tourTitle)}
          subtitle={locale.t(MenusTexts.tourSubtitle)}
          onTap={() => closeThen(onStartTour)}
        />
        <MenuTile
          icon={<CalculateOutlinedIcon />}
          title={locale.t(MenusTexts.converterTitle)}
          subtitle={locale.t(MenusTexts.converterSubtitle)}
          onTap={() => closeThen(onOpenConverter)}
        />
        {reminders && (
          <Box sx={SETTING_BOX}>
            <ReminderSettingRow controller={reminders} />
          </Box>
        )}
        {appLock && (
          <Box sx={SETTING_BOX}>
            <AppLockSettingRow lock={appLock} />
          </Box>
        )}
        <MenuTile
          icon={<SystemUpdateIcon />}
          title={locale.t(MenusTexts.updateTitle)}
          subtitle={locale.t(MenusTexts.updateSubtitle)}
          onTap={() => void checkUpdate.run()}
        />
        <Box sx={{ height: 8 }} />
        <MenuTile
          icon={<LogoutIcon />}
          title={locale.t(MenusTexts.signOutTitle)}
          subtitle={locale.t(MenusTexts.signOutSubtitle)}
          onTap={() => void signOut.run()}
          destructive
        />
      </Box>
      {signOutQuestion.dialog}
    </QLPageScaffold>
  );
}
