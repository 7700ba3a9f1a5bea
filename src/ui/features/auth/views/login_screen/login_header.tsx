/*
 * Lays out the top row of the login card: logo, name with tagline, and a button that toggles the
 * language. The toggle acts on the shared `QlLocale` instance and not on local state, and the
 * texts here are looked up through `useLocale` on each render.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { APP_NAME } from "../../../../../core/config/app_config";
import { QlLocale } from "../../../../../core/locale/ql_locale";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { AppLogo } from "./app_logo";
import { LoginTexts } from "./login_texts";

/** Logo, app name with tagline, and the language button. */
export function LoginHeader(): ReactNode {
  const locale = useLocale();
  const { colors } = QLTheme;
  // The button is labelled in the language it switches to, so `lang` is the opposite of the
  // current one: with code "my" the label is "EN" and `lang` is "en", which lets screen readers
  // pronounce it properly.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
      <AppLogo />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 19, fontWeight: 800, color: colors.ink, lineHeight: 1.3 }}>
          {APP_NAME}
        </Box>
        <Box
          sx={{
            fontSize: 12.5,
            color: colors.slate,
            lineHeight: 1.6,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {locale.t(LoginTexts.tagline)}
        </Box>
      </Box>
      <Button
        variant="outlined"
        size="small"
        lang={locale.code === "my" ? "en" : "my"}
        onClick={() => void QlLocale.instance.toggle()}
        sx={{ flex: "none", minWidth: 56, minHeight: 48, fontWeight: 700 }}
      >
        {locale.t(LoginTexts.languageButton)}
      </Button>
    </Box>
  );
}
