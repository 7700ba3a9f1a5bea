/*
 * Turns a palette of CSS colour strings into a complete MUI theme in two steps. A base theme is
 * made first from the colours, corner radius and font; the component overrides are then merged
 * over it, since some of them need the base's breakpoints and shadows. Colours come in through the
 * parameter, and only the palette's type is imported: the palette's module imports this function,
 * so a value import back would make the two modules depend on each other while loading. Nothing is
 * cached here, so a caller that wants one stable theme has to keep the result.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { QLColors } from "./ql_theme";

/**
 * Used for text on filled colours and for the thumb of a checked switch. It is separate from the
 * palette's surface colour, so changing that one leaves these parts white.
 */
const WHITE = "#FFFFFF";

/** The app's one light theme, over the palette given in CSS form. */
export function buildLightTheme(c: QLColors): Theme {
  // MUI works out the light and dark shades that are not given from each main colour, so these
  // must be colours it can parse, such as hex or rgba(), and not CSS variables. The radius of 6 is
  // also the unit for numeric radii in sx: borderRadius 2 there means 12 pixels, which is why a
  // component wanting exact corners writes a string such as "6px". Without textTransform "none",
  // MUI would show button labels in capitals.
  const base = createTheme({
    palette: {
      mode: "light",
      primary: { main: c.primary, contrastText: WHITE },
      error: { main: c.error, contrastText: WHITE },
      success: { main: c.success, contrastText: WHITE },
      warning: { main: c.amber, contrastText: WHITE },
      info: { main: c.primary, light: c.lightBlue, contrastText: WHITE },
      text: { primary: c.ink, secondary: c.slate },
      background: { default: c.pageBackground, paper: c.surface },
      divider: c.hairline,
    },
    shape: { borderRadius: 6 },
    // The platform's own font renders both Burmese and Latin script.
    typography: { fontFamily: "system-ui, sans-serif", button: { textTransform: "none" } },
  });

  // Plain numbers in these overrides are pixels and are not multiplied by the theme's radius. The
  // toolbar repeats its padding under the "sm" breakpoint because MUI widens the gutters there in
  // a media query that would otherwise win. The outlined input's hover, focus and error rules are
  // equally specific, so their order decides: error comes last, and a focused field with an error
  // has the error colour at the focus width of 1.5. The selected navigation icon uses content-box,
  // so its padding adds to the 22 pixels and the indicator measures 58 by 30.
  return createTheme(base, {
    components: {
      // A bare <button> takes the browser's default font (Arial) unless told to inherit.
      MuiButtonBase: {
        styleOverrides: { root: { fontFamily: "inherit" } },
      },
      // Every icon button is a 48 x 48 touch target, whatever its drawn size.
      MuiIconButton: {
        styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
      },
      MuiPaper: {
        // No surface tint on raised surfaces.
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit", position: "sticky" },
        styleOverrides: { root: { backgroundColor: c.surface, color: c.ink, boxShadow: "none" } },
      },
      MuiToolbar: {
        styleOverrides: {
          gutters: {
            paddingLeft: 16,
            paddingRight: 16,
            [base.breakpoints.up("sm")]: { paddingLeft: 16, paddingRight: 16 },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            borderRadius: 8,
            border: `1px solid ${c.hairline}`,
            boxShadow: "none",
            margin: 0,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: c.surface, borderRadius: 8 } },
      },
      MuiDrawer: {
        styleOverrides: {
          // A function, because the corners depend on the side the drawer slides in from. A bottom
          // drawer rounds just its two upper corners, as the lower ones lie on the screen's edge;
          // with another anchor the paper gets the surface colour and no rounding from here.
          paper: ({ ownerState }: { ownerState: { anchor?: string } }) =>
            ownerState.anchor === "bottom"
              ? { backgroundColor: c.surface, borderTopLeftRadius: 8, borderTopRightRadius: 8 }
              : { backgroundColor: c.surface },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: c.ink, color: WHITE, fontSize: 13, borderRadius: 6 },
        },
      },
      MuiFab: {
        defaultProps: { color: "primary" },
        styleOverrides: {
          root: {
            color: WHITE,
            borderRadius: 8,
            boxShadow: base.shadows[2],
            "&:active": { boxShadow: base.shadows[2] },
          },
        },
      },
      MuiPopover: {
        defaultProps: { elevation: 3 },
        styleOverrides: {
          paper: { backgroundColor: c.surface, borderRadius: 6, border: `1px solid ${c.hairline}` },
        },
      },
      MuiMenuItem: {
        styleOverrides: { root: { color: c.ink, fontSize: 13.5 } },
      },
      MuiTextField: {
        defaultProps: { variant: "outlined" },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            borderRadius: 6,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: c.inputBorder },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: c.inputBorder },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: c.primary, borderWidth: 1.5 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: c.error },
          },
          input: { padding: "15px 14px" },
          multiline: { padding: "15px 14px" },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontSize: 13,
            color: c.slate,
            "&.MuiInputLabel-shrink": { color: c.primary, fontWeight: 600 },
            "&.Mui-error": { color: c.error },
            "&.Mui-disabled": { color: c.slate },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // 48 is the smallest touch target, text links included.
          root: { borderRadius: 6, minHeight: 48 },
          contained: {
            minHeight: 48,
            borderRadius: 6,
            fontWeight: 700,
            fontSize: 13.5,
            boxShadow: "none",
            "&:hover, &:active": { boxShadow: "none" },
          },
          outlined: {
            minHeight: 48,
            borderRadius: 6,
            color: c.ink,
            borderColor: c.inputBorder,
          },
          text: { borderRadius: 4, color: c.primary },
        },
      },
      MuiChip: {
        defaultProps: { variant: "outlined" },
        styleOverrides: {
          root: { borderRadius: 4, border: `1px solid ${c.hairline}` },
          outlined: { backgroundColor: c.surface },
          // A selected chip is drawn as the filled primary variant.
          filled: {
            "&.MuiChip-colorPrimary": { backgroundColor: c.lightBlue, color: c.primary },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            "&.Mui-checked": { color: WHITE },
            "&.Mui-checked + .MuiSwitch-track": { backgroundColor: c.primary, opacity: 1 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 68, backgroundColor: c.surface } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.slate,
            "& .MuiSvgIcon-root": { fontSize: 22 },
            "&.Mui-selected": { color: c.primary },
            // The selected item's light blue indicator sits behind its icon.
            "&.Mui-selected .MuiSvgIcon-root": {
              backgroundColor: c.lightBlue,
              borderRadius: 16,
              padding: "4px 18px",
              boxSizing: "content-box",
            },
          },
          label: {
            fontSize: 11.5,
            fontWeight: 500,
            "&.Mui-selected": { fontSize: 11.5, fontWeight: 700 },
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: c.hairline },
        },
        // A line of 1 in a space of 20.
        variants: [
          {
            props: { orientation: "horizontal" },
            style: { borderBottomWidth: 1, marginTop: 9.5, marginBottom: 9.5 },
          },
        ],
      },
    },
  });
}
