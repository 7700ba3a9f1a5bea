import type { ReactNode } from "react";
import { renderToString } from "react-dom/server";
import { FirstScreen } from "../../core/first_screen";
import { QlLocale, type QlLocaleCode } from "../../core/locale/ql_locale";
import { createHttpClient } from "../../core/network/http_client";
import { TokenStorage } from "../../core/security/token_storage";
import { MemorySecureStore } from "../../platform/secure_store";
import { AppColumn, AppFrame } from "../../quilora_mobile_app";
import { UiHostProvider } from "../../ui/core/navigation/ui_host";
import { LoginScreen } from "../../ui/features/auth/views/login_screen";
import { LightTextField } from "../../ui/features/auth/views/login_screen/light_text_field";
import { PasswordField } from "../../ui/features/auth/views/login_screen/password_field";
import { createAppServices } from "../app_services";

/**
 * The first screen as the app draws it, rendered at build time into the page so it is on screen
 * (and typeable) before any of the app's script has run. Nothing here reaches a store or the network.
 */
export function renderSignInMarkup(code: QlLocaleCode): string {
  void QlLocale.instance.setCode(code);
  const { authViewModel, apiService } = createAppServices(
    new TokenStorage(new MemorySecureStore()),
    createHttpClient(),
  );
  return renderToString(
    <AppFrame>
      <UiHostProvider>
        <AppColumn>
          <LoginScreen authViewModel={authViewModel} apiService={apiService} />
        </AppColumn>
      </UiHostProvider>
    </AppFrame>,
    // Both languages sit in one page: their ids must not meet.
    { identifierPrefix: `ql-${code}-` },
  );
}

/** A field of the sign-in form as the app draws it at rest and in each state the page's form shows. */
export interface FieldStates {
  readonly rest: string;
  readonly lifted: string;
  readonly focused: string;
}

type FieldState = keyof FieldStates;

/** The e-mail and password fields in each state, for the page's own rules of those states. */
export function renderSignInFieldStates(): FieldStates[] {
  const { email, password } = FirstScreen.inputNames;
  const draw = (field: (state: FieldState) => ReactNode): FieldStates => {
    const render = (state: FieldState) => renderToString(<AppFrame>{field(state)}</AppFrame>);
    return { rest: render("rest"), lifted: render("lifted"), focused: render("focused") };
  };
  const value = (state: FieldState) => (state === "rest" ? "" : "x");
  return [
    draw((state) => (
      <LightTextField
        type="email"
        name={email}
        label="Email"
        value={value(state)}
        focused={state === "focused"}
        onChange={() => {}}
      />
    )),
    draw((state) => (
      <PasswordField
        name={password}
        label="Password"
        value={value(state)}
        focused={state === "focused"}
        onChange={() => {}}
        obscured
        onToggleObscured={() => {}}
        enterKeyHint="done"
        onEnter={() => {}}
        autoComplete="current-password"
      />
    )),
  ];
}
