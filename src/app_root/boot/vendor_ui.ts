// The styling engine and the components of the first screen, loaded on their own ahead of the app
// for the same reason as React. Exported, since bare imports of side-effect-free packages vanish.
export { ThemeProvider } from "@mui/material/styles";
export { default as Box } from "@mui/material/Box";
export { default as Button } from "@mui/material/Button";
export { default as CssBaseline } from "@mui/material/CssBaseline";
export { default as FormControl } from "@mui/material/FormControl";
export { default as InputLabel } from "@mui/material/InputLabel";
export { default as OutlinedInput } from "@mui/material/OutlinedInput";
export { default as Paper } from "@mui/material/Paper";
