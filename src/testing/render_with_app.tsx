import { ThemeProvider } from "@mui/material/styles";
import { act, render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement } from "react";
import { QlLocale, type QlLocaleCode } from "../core/locale/ql_locale";
import { UiHostProvider } from "../ui/core/navigation/ui_host";
import { QLTheme } from "../ui/core/theme/ql_theme";
import { MemoryBackButton } from "./memory_back_button";

export interface RenderWithAppOptions {
  readonly locale?: QlLocaleCode;
  readonly systemBack?: MemoryBackButton;
}

export type AppRenderResult = RenderResult & {
  readonly user: UserEvent;
  /** Presses the system back action. */
  readonly back: () => void;
};

/** Renders `ui` as the app shows a screen: in its theme, under the host of sheets, pages and dialogs. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): AppRenderResult {
  const systemBack = options.systemBack ?? new MemoryBackButton();
  // The switch itself is synchronous; storing the choice is not waited for.
  if (options.locale !== undefined) void QlLocale.instance.setCode(options.locale);
  const user = userEvent.setup();
  const theme = QLTheme.lightTheme();
  const view = render(ui, {
    wrapper: ({ children }) => (
      <ThemeProvider theme={theme}>
        <UiHostProvider systemBack={systemBack}>{children}</UiHostProvider>
      </ThemeProvider>
    ),
  });
  return {
    ...view,
    user,
    back: () => {
      act(() => void systemBack.press());
    },
  };
}
