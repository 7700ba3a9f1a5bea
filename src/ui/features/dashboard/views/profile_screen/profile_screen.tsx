/*
 * Loads the signed-in account into a form and saves it in two independent parts: name with e-mail,
 * and the password. Each save is its own command with its own running flag, but both share one
 * error line with the load, and starting either save clears it. A refused save goes through
 * `profileFailureText` to that line; a successful one shows a snack. The typed address is compared
 * with `savedEmail` to decide whether the current password is asked for and sent, so `savedEmail`
 * has to follow the load and each successful save.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { useEffect, useState, type ReactNode } from "react";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import { API_MESSAGES } from "../../../../../core/network/api_messages";
import { ApiSuccess, isJsonObject } from "../../../../../core/network/api_result";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";
import { UserSession } from "../../../../../domain/models/finance_models";
import { useCommand } from "../../../../core/command/use_command";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../../core/navigation/ql_page_scaffold";
import { useUiContext } from "../../../../core/navigation/use_ui_context";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { profileFailureText } from "./profile_failure_text";
import { ProfilePasswordField } from "./profile_password_field";
import { ProfileTexts } from "./profile_texts";

export interface ProfileScreenProps {
  readonly apiService: QuiloraApiService;
  /** Closes this page. */
  readonly pop: () => void;
}

/**
 * Whenever `error` is set, `name` and `email` are empty strings, so a failed load still gives the
 * form something to show.
 */
type Loaded = { readonly name: string; readonly email: string; readonly error: string | null };

/**
 * Turns a refused request or an unreadable account into a value with an error text, so the page
 * handles good and failed loads in the same way.
 */
async function loadAccount(apiService: QuiloraApiService): Promise<Loaded> {
  const result = await apiService.fetchMe();
  if (!(result instanceof ApiSuccess)) return { name: "", email: "", error: result.message };
  const user = result.data["user"];
  if (!isJsonObject(user)) return { name: "", email: "", error: null };
  // `fromJson` can throw on fields of the wrong kind, such as a number for the name, and that must
  // not escape: the page ends its loading state only when this promise resolves.
  try {
    const session = UserSession.fromJson(user);
    return { name: session.name, email: session.email, error: null };
  } catch {
    // An account the app cannot read is a failed load, not an empty one that could be saved over it.
    return { name: "", email: "", error: API_MESSAGES.operationFailed };
  }
}

/** The account's name and e-mail, and the password change; talks to the service directly. */
export function ProfileScreen({ apiService, pop }: ProfileScreenProps): ReactNode {
  const locale = useLocale();
  const ui = useUiContext();
  const { colors } = QLTheme;

  const [isLoading, setIsLoading] = useState(true);
  // Null means no error line. The text is stored ready to show, so it keeps its language if the
  // language changes while it stands.
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  // the address the service has; typing another one asks for the password
  const [savedEmail, setSavedEmail] = useState("");
  // Kept apart from `currentPassword`: both hold the same kind of secret, but each belongs to its
  // own save and is emptied only by that save's success.
  const [emailPassword, setEmailPassword] = useState("");
  const [hideEmailPassword, setHideEmailPassword] = useState(true);
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [hideCurrent, setHideCurrent] = useState(true);
  // The confirmation has no such flag, because its field is always hidden.
  const [hideNew, setHideNew] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. When the page closes or `apiService` changes, the cleanup
    // turns it off, and an answer that comes later is dropped instead of overwriting the form.
    let shown = true;
    void loadAccount(apiService).then((loaded) => {
      if (!shown) return;
      setName(loaded.name);
      setEmail(loaded.email);
      // Set together with `email`, so both are equal after a load and the password field does not
      // appear until the user edits the address.
      setSavedEmail(loaded.email);
      setError(loaded.error);
      setIsLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [apiService]);

  const saveProfile = useCommand(async () => {
    setError(null);
    const newEmail = email.trim();
    const moving = newEmail.toLowerCase() !== savedEmail.toLowerCase();
    // A password typed before the user put the old address back is left out, as `moving` is false
    // by then. A changed address with a blank password is still sent, without one, and the service
    // decides.
    const result = await apiService.updateProfile(
      name.trim(),
      newEmail,
      moving && emailPassword !== "" ? emailPassword : undefined,
    );
    // The page may have been closed while the request ran; without this check a late answer would
    // still show its snack.
    if (!ui.mounted) return;
    if (result instanceof ApiSuccess) {
      // Takes the address that was sent, not the one now in the box. The form then compares equal
      // and the password field disappears, unless the user has meanwhile typed a different
      // address.
      setSavedEmail(newEmail);
      setEmailPassword("");
      ui.showSnack(locale.t(ProfileTexts.profileSaved));
    } else setError(profileFailureText(result, QlLocale.instance.code));
  });

  // The new password and its confirmation are not compared here; a mismatch comes back from the
  // service as a refusal.
  const savePassword = useCommand(async () => {
    setError(null);
    // Sent exactly as typed: spaces may be part of a password.
    const result = await apiService.updatePassword(currentPassword, newPassword, confirmation);
    if (!ui.mounted) return;
    // The three boxes are emptied only on success, so a refused change leaves the entries to be
    // corrected.
    if (result instanceof ApiSuccess) {
      setCurrentPassword("");
      setNewPassword("");
      setConfirmation("");
      ui.showSnack(locale.t(ProfileTexts.passwordChanged));
    } else {
      // The language is read when the answer arrives, not when the button was pressed.
      setError(profileFailureText(result, QlLocale.instance.code));
    }
  });

  return (
    <QLPageScaffold title={locale.t(ProfileTexts.title)} onBack={pop}>
      {isLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: 240 }}>
          <CircularProgress aria-label={locale.t(ProfileTexts.title)} />
        </Box>
      ) : (
        // On white: the red error line and the grey hints fall below 4.5:1 on the page background.
        <Box
          sx={{
            px: 2,
            pt: 2,
            pb: 3.5,
            display: "flex",
            flexDirection: "column",
            bgcolor: colors.surface,
            minHeight: "100%",
          }}
        >
          {error !== null && (
            <Box role="alert" sx={{ mb: 1.5, color: colors.error, fontSize: 13.5, fontWeight: 600 }}>
              {error}
            </Box>
          )}
          <TextField
            fullWidth
            label={locale.t(ProfileTexts.name)}
            value={name}
            onChange={(event) => setName(event.target.value)}
            autoComplete="name"
          />
          <TextField
            fullWidth
            sx={{ mt: 1.5 }}
            label={locale.t(ProfileTexts.email)}
            // The e-mail keyboard without an e-mail input, which would trim what is typed as it goes.
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            autoComplete="email"
            helperText={locale.t(ProfileTexts.emailHelper)}
            slotProps={{
              htmlInput: { inputMode: "email", autoCapitalize: "none", spellCheck: false },
              formHelperText: {
                sx: {
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                },
              },
            }}
          />
          {email.trim().toLowerCase() !== savedEmail.toLowerCase() && (
            <Box sx={{ mt: 1.5 }}>
              <ProfilePasswordField
                label={locale.t(ProfileTexts.emailPassword)}
                value={emailPassword}
                onChange={setEmailPassword}
                autoComplete="current-password"
                hidden={hideEmailPassword}
                onToggleHidden={() => setHideEmailPassword((hidden) => !hidden)}
              />
            </Box>
          )}
          <Button
            variant="contained"
            sx={{ mt: 2, minHeight: 48 }}
            disabled={saveProfile.running}
            onClick={() => void saveProfile.run()}
          >
            {locale.t(saveProfile.running ? ProfileTexts.savingProfile : ProfileTexts.saveProfile)}
          </Button>

          <Box component="h2" sx={{ m: 0, mt: 3.5, fontSize: 16, fontWeight: 800, color: colors.ink }}>
            {locale.t(ProfileTexts.passwordHeading)}
          </Box>
          <Box sx={{ mt: 1, fontSize: 12.5, color: colors.slate }}>{locale.t(ProfileTexts.passwordHint)}</Box>
          <Box sx={{ mt: 1.5 }}>
            <ProfilePasswordField
              label={locale.t(ProfileTexts.currentPassword)}
              value={currentPassword}
              onChange={setCurrentPassword}
              autoComplete="current-password"
              hidden={hideCurrent}
              onToggleHidden={() => setHideCurrent((hidden) => !hidden)}
            />
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <ProfilePasswordField
              label={locale.t(ProfileTexts.newPassword)}
              value={newPassword}
              onChange={setNewPassword}
              autoComplete="new-password"
              hidden={hideNew}
              onToggleHidden={() => setHideNew((hidden) => !hidden)}
            />
          </Box>
          <Box sx={{ mt: 1.5 }}>
            <ProfilePasswordField
              label={locale.t(ProfileTexts.confirmPassword)}
              value={confirmation}
              onChange={setConfirmation}
              autoComplete="new-password"
              hidden
            />
          </Box>
          <Button
            variant="outlined"
            sx={{ mt: 2, minHeight: 48 }}
            disabled={savePassword.running}
            onClick={() => void savePassword.run()}
          >
            {locale.t(savePassword.running ? ProfileTexts.updatingPassword : ProfileTexts.updatePassword)}
          </Button>
        </Box>
      )}
    </QLPageScaffold>
  );
}
