import { createTheme, type Theme } from "@mui/material/styles";
import type { QLColors } from "./ql_theme";

export function buildLightTheme(colors: QLColors): Theme {
  return createTheme({ palette: { mode: "light", primary: { main: colors.primary } } });
}
