/*
 * Checks the light theme from two sides. Palette roles are read straight from the theme object,
 * while sizes and shapes are read as computed styles of MUI controls rendered under a
 * ThemeProvider. The second way shows that an override reaches the drawn element and wins over
 * MUI's own styles, which the theme object alone could not tell.
 */
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QLTheme } from "./ql_theme";

describe("QLTheme.lightTheme", () => {
  // The font each control inherits is checked in a real browser: jsdom inherits it regardless.
  it("gives every control a 48-pixel touch target", () => {
    // Both controls ask for the small size, so the 48 pixels must come from the theme's minimum
    // and not from MUI's sizing.
    render(
      <ThemeProvider theme={QLTheme.lightTheme()}>
        <div>
          <IconButton size="small" aria-label="close">
            x
          </IconButton>
          <Button variant="text" size="small">
            forgot
          </Button>
        </div>
      </ThemeProvider>,
    );
    const close = getComputedStyle(screen.getByRole("button", { name: "close" }));
    expect([close.minWidth, close.minHeight]).toEqual(["48px", "48px"]);
    // Only the height is checked here, as the theme sets no minimum width for a text button.
    expect(getComputedStyle(screen.getByRole("button", { name: "forgot" })).minHeight).toBe("48px");
  });

  it("maps the palette to the theme's roles", () => {
    const theme = QLTheme.lightTheme();
    expect(theme.palette.primary.main).toBe("#1A56DB");
    expect(theme.palette.error.main).toBe("#DC2626");
    expect(theme.palette.success.main).toBe("#059669");
    expect(theme.palette.warning.main).toBe("#D97706");
    expect(theme.palette.text.primary).toBe("#0F172A");
    expect(theme.palette.text.secondary).toBe("#64748B");
    expect(theme.palette.background.default).toBe("#EDF1F7");
    expect(theme.palette.background.paper).toBe("#FFFFFF");
    // Compared with the palette entry because the hairline is translucent and so becomes an rgba()
    // string, not a hex code.
    expect(theme.palette.divider).toBe(QLTheme.colors.hairline);
  });

  it("builds a new theme on each call", () => {
    // toBe compares identity, so a cached theme shared between calls would fail here.
    expect(QLTheme.lightTheme()).not.toBe(QLTheme.lightTheme());
  });

  it("gives the controls their sizes and shapes", () => {
    render(
      <ThemeProvider theme={QLTheme.lightTheme()}>
        <Button variant="contained">Save</Button>
        <Button variant="outlined">Cancel</Button>
        <Card data-testid="card">content</Card>
        <TextField label="Amount" />
        <BottomNavigation value={0} showLabels>
          <BottomNavigationAction label="Home" />
        </BottomNavigation>
      </ThemeProvider>,
    );
    const save = getComputedStyle(screen.getByRole("button", { name: "Save" }));
    expect(save.minHeight).toBe("48px");
    expect(save.fontWeight).toBe("700");
    expect(save.borderRadius).toBe("6px");
    expect(getComputedStyle(screen.getByRole("button", { name: "Cancel" })).minHeight).toBe("48px");
    // The card's own 8 pixels must win over the theme's general radius of 6.
    expect(getComputedStyle(screen.getByTestId("card")).borderRadius).toBe("8px");
    // The padding sits on the inner input element, which is the one that has the textbox role.
    expect(getComputedStyle(screen.getByRole("textbox", { name: "Amount" })).padding).toBe("15px 14px");
    // The 68 pixels belong to the bar, so the test steps up from the button to its parent.
    expect(
      getComputedStyle(screen.getByRole("button", { name: "Home" }).parentElement as Element).height,
    ).toBe("68px");
  });
});
