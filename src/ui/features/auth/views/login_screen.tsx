/*
 * Runs sign-in and sign-up from a single form whose mode is the `isSignUp` flag. Typed values live
 * in this component's state, while loading, messages, field errors and the verification flag are
 * read from the view model on each render. A submit first passes a local check, whose problem goes
 * to the snack bar, and then calls the view model, whose messages appear in the boxes above the
 * fields. Work that outlives a click, such as the reset sheet or a sign-up, checks
 * `context.mounted` before it touches the screen again.
 */
import LockResetIcon from "@mui/icons-material/LockReset";
import LoginIcon from "@mui/icons-material/Login";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import { lazy, Suspense, useEffect, useRef, useState, type FormEvent, type ReactNode } from "react";
import { AppConfig } from "../../../../core/config/app_config";
import { FirstScreen } from "../../../../core/first_screen";
import { useCommand } from "../../../core/command/use_command";
import { useLocale } from "../../../core/locale/use_locale";
import type { QuiloraApiService } from "../../../../data/services/quilora_api_service";
import { useUiContext } from "../../../core/navigation/use_ui_context";
import { QLSegmentedControl, type QLSegmentItem } from "../../../core/theme/ql_segmented_control";
import { QLTheme } from "../../../core/theme/ql_theme";
import { useListenable } from "../../../core/use_listenable";
import type { AuthViewModel } from "../view_models/auth_view_model";
import { LoginHeader } from "./login_screen/login_header";
import { LoginMessages, LoginTexts, ResetSheetTexts, UpdateLinkTexts } from "./login_screen/login_texts";
import { signInProblem, signUpProblem, workspaceName } from "./login_screen/login_validation";
import { MessageBox, ResendButton } from "./login_screen/message_box";
import { PasswordField } from "./login_screen/password_field";
import { fieldHelper } from "./login_screen/field_error_text";
import { LightTextField } from "./login_screen/light_text_field";
import { receiveTypedSignIn } from "./login_screen/typed_before_start";

// Off the first screen: the sign-up fields (a select with its menu), the reset sheet and the update
// sheet load when first asked for.
const SignUpFields = lazy(() =>
  import("./login_screen/sign_up_fields").then((m) => ({ default: m.SignUpFields })),
);
/**
 * Both modules are requested at once and resolve as a pair in this order, which `openResetSheet`
 * relies on when it destructures the result by position.
 */
const loadResetSheet = () =>
  Promise.all([import("../../../core/forms/form_sheet"), import("./login_screen/reset_password_sheet")]);
const loadUpdatePrompt = () => import("../../update").then((m) => m.UpdatePrompt);

interface LoginScreenProps {
  readonly authViewModel: AuthViewModel;
  readonly apiService: QuiloraApiService;
}

/** Sign-in and sign-up in one card, with the reset sheet, the language switch and the update check. */
export function LoginScreen({ authViewModel: vm, apiService }: LoginScreenProps): ReactNode {
  // The render reads `isLoading`, the messages and the field errors straight from `vm`, and no
  // state here mirrors them, so the screen depends on this subscription to follow their changes.
  useListenable(vm);
  const locale = useLocale();
  const context = useUiContext();
  const { colors } = QLTheme;

  // The values of both modes are held here and not in the field components. The sign-up fields
  // unmount when the mode goes back to sign-in, and what was typed into them is still there on
  // return.
  const [isSignUp, setIsSignUp] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [currency, setCurrency] = useState("MMK");
  const [name, setName] = useState("");
  const [workspace, setWorkspace] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Null while the form is in sign-in mode, because the confirmation field is not mounted then;
  // hence the optional call where focus is moved.
  const confirmRef = useRef<HTMLInputElement>(null);

  // What was typed into the page's own form before the app took it over.
  useEffect(
    () =>
      receiveTypedSignIn((typed) => {
        // A key that is absent becomes an empty string, so the inputs stay controlled. Whatever
        // `receiveTypedSignIn` returns is handed to React as the effect's cleanup, and the empty
        // dependency list keeps this to the mount.
        setEmail(typed[FirstScreen.inputNames.email] ?? "");
        setPassword(typed[FirstScreen.inputNames.password] ?? "");
      }),
    [],
  );

  const showError = (message: string): void => context.showSnack(message, { background: colors.error });
  const showSuccess = (message: string): void => context.showSnack(message, { background: colors.success });

  // Messages belong to the mode that caused them, so they are cleared before the switch. The
  // e-mail and password stay, letting someone who picked the wrong mode carry on without retyping.
  const switchMode = (signUp: boolean): void => {
    vm.clearMessages();
    setIsSignUp(signUp);
  };

  // Reached from the form's submit event and from Enter in the password fields. A problem found
  // locally ends the run before any request is made, and only that one problem is shown.
  const submit = useCommand(async (): Promise<void> => {
    // Enter in a password field calls the command directly and so bypasses the disabled state of
    // the button; this check stops a second request while one is loading.
    if (vm.isLoading) return;
    // The outcome of the previous submit no longer stands.
    context.hideSnack();
    if (!isSignUp) {
      const problem = signInProblem(email, password);
      if (problem !== null) return showError(problem);
      // The e-mail is trimmed, but the password goes out exactly as typed, since spaces can be
      // part of it. The result is not used here: a failure reaches the user through the view
      // model's messages.
      await vm.signIn(email.trim(), password);
      return;
    }
    const fields = { name, workspace, email, password, confirmation };
    const problem = signUpProblem(fields);
    if (problem !== null) return showError(problem);
    // Arguments are matched by position and are nearly all plain text, so keep their order in step
    // with the view model. `workspaceName` receives the untrimmed fields, unlike the name and
    // e-mail beside it.
    const created = await vm.signUp(
      name.trim(),
      email.trim(),
      workspaceName(fields),
      password,
      confirmation,
      currency,
    );
    // The account waits for its e-mail to be confirmed: sign-in is the next step.
    if (created && !vm.isAuthenticated && context.mounted) setIsSignUp(false);
  });

  // Handed to the reset sheet as `onSend`, with the address entered there, which may differ from
  // the one in the login form. The screen can be gone by the time the request ends, so nothing is
  // shown unless it is still mounted.
  const sendReset = async (address: string): Promise<void> => {
    const sent = await vm.sendPasswordReset(address);
    if (!context.mounted) return;
    if (sent) {
      showSuccess(vm.infoMessage ?? LoginMessages.resetSent);
      // Told once, in the snack bar; the green box would say it again under the form.
      vm.clearMessages();
    } else showError(vm.errorMessage ?? LoginMessages.failed);
  };

  // The e-mail is read before the modules load, so the sheet starts with the address as it stood
  // at the click, even if the field is edited meanwhile. Leaving the screen during the load means
  // no sheet opens.
  const openResetSheet = (): void => {
    const initialEmail = email.trim();
    void loadResetSheet().then(([{ showFormSheet }, { ResetPasswordForm }]) => {
      if (!context.mounted) return;
      return showFormSheet(
        context,
        {
          title: locale.t(ResetSheetTexts.title),
          subtitle: locale.t(ResetSheetTexts.subtitle),
          icon: <LockResetIcon />,
        },
        (form) => <ResetPasswordForm form={form} initialEmail={initialEmail} onSend={sendReset} />,
      );
    });
  };

  // The prompt's module is fetched on the first click; later clicks get the already loaded module
  // from the import cache.
  const checkUpdate = useCommand(async () => (await loadUpdatePrompt()).checkAndPrompt(context, apiService));
  const resendMail = useCommand((address: string) => vm.resendVerification(address));
  // A field without errors yields an empty list, so callers can test `length` without a null
  // check. Keys are the view model's own, such as `password_confirmation`, and not the state names
  // used here.
  const fieldErrors = (key: string): readonly string[] => vm.fieldErrors[key] ?? [];

  // Built during render so that the labels follow the current language. The boolean values are
  // those of `isSignUp`, which lets the control drive `switchMode` directly.
  const segments: QLSegmentItem<boolean>[] = [
    { value: false, label: locale.t(LoginTexts.segmentSignIn), icon: <LoginIcon /> },
    { value: true, label: locale.t(LoginTexts.segmentSignUp), icon: <PersonAddIcon /> },
  ];

  const trimmedEmail = email.trim();
  // A function of the colour, because the button takes the tint of the box that holds it. It is
  // null when there is no address to send to: an e-mail of two spaces trims to "" and gives no
  // button. When both boxes are visible, only the error box carries it.
  const resend =
    vm.needsVerification && trimmedEmail !== ""
      ? (color: string) => (
          <ResendButton
            label={locale.t(LoginTexts.resend)}
            disabled={vm.isLoading}
            color={color}
            onClick={() => void resendMail.run(trimmedEmail)}
          />
        )
      : null;

  // Loading takes precedence over the mode, so the label reads the same for a running sign-in and
  // a running sign-up.
  const submitLabel = vm.isLoading
    ? locale.t(LoginTexts.submitLoading)
    : locale.t(isSignUp ? LoginTexts.submitSignUp : LoginTexts.submitSignIn);

  // The e-mail and password fields stay mounted in both modes, and only their hints change:
  // `current-password` offers a saved password, `new-password` lets the browser suggest one. The
  // empty Suspense fallback leaves the rest of the form usable while the sign-up fields load.
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}
    >
      <Paper
        component="form"
        noValidate
        {...{ [FirstScreen.formAttribute]: "" }}
        onSubmit={(event: FormEvent) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          event.preventDefault();
          void submit.run();
        }}
        variant="outlined"
        sx={{
          width: "100%",
          maxWidth: 420,
          p: 2.5,
          borderRadius: "8px",
          borderColor: colors.hairline,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <LoginHeader />
        <QLSegmentedControl items={segments} value={isSignUp} onChanged={switchMode} />
        {vm.infoMessage !== null && (
          <MessageBox
            kind="info"
            message={vm.infoMessage}
            color={colors.success}
            action={vm.errorMessage === null ? resend?.(colors.success) : undefined}
          />
        )}
        {vm.errorMessage !== null && (
          <MessageBox
            kind="error"
            message={vm.errorMessage}
            color={colors.error}
            action={resend?.(colors.error)}
          />
        )}
        {isSignUp && (
          <Suspense fallback={null}>
            <SignUpFields
              name={name}
              onName={setName}
              workspace={workspace}
              onWorkspace={setWorkspace}
              currency={currency}
              onCurrency={setCurrency}
              errors={fieldErrors}
            />
          </Suspense>
        )}
        <LightTextField
          type="email"
          name={FirstScreen.inputNames.email}
          label={locale.t(LoginTexts.emailField)}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          autoComplete={isSignUp ? "email" : "username"}
          error={fieldErrors("email").length > 0}
          helperText={fieldHelper(fieldErrors("email"))}
          inputProps={{ inputMode: "email" }}
        />
        <PasswordField
          name={FirstScreen.inputNames.password}
          label={locale.t(LoginTexts.passwordField)}
          value={password}
          onChange={setPassword}
          obscured={obscurePassword}
          onToggleObscured={() => setObscurePassword((value) => !value)}
          errors={fieldErrors("password")}
          helperText={isSignUp ? locale.t(LoginTexts.passwordNote) : undefined}
          enterKeyHint={isSignUp ? "next" : "done"}
          onEnter={() => (isSignUp ? confirmRef.current?.focus() : void submit.run())}
          autoComplete={isSignUp ? "new-password" : "current-password"}
        />
        {isSignUp && (
          <PasswordField
            label={locale.t(LoginTexts.confirmField)}
            value={confirmation}
            onChange={setConfirmation}
            obscured={obscureConfirm}
            onToggleObscured={() => setObscureConfirm((value) => !value)}
            errors={fieldErrors("password_confirmation")}
            enterKeyHint="done"
            onEnter={() => void submit.run()}
            autoComplete="new-password"
            inputRef={confirmRef}
          />
        )}
        {!isSignUp && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: -1 }}>
            <Button variant="text" size="small" onClick={openResetSheet}>
              {locale.t(LoginTexts.forgotLink)}
            </Button>
          </Box>
        )}
        <Button
          variant="contained"
          fullWidth
          size="large"
          disabled={vm.isLoading || submit.running}
          startIcon={isSignUp ? <PersonAddIcon /> : <LoginIcon />}
          type="submit"
        >
          {submitLabel}
        </Button>
        <Divider sx={{ borderColor: colors.hairline }} />
        <Box sx={{ display: "flex", justifyContent: "center", mt: -1 }}>
          <Button
            variant="text"
            size="small"
            startIcon={<SystemUpdateIcon />}
            onClick={() => void checkUpdate.run()}
            sx={{ color: colors.slate, fontWeight: 500 }}
          >
            {locale.t(UpdateLinkTexts.prefix) + AppConfig.appVersion + locale.t(UpdateLinkTexts.suffix)}
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
