/*
 * Shows the logo image at a fixed square size and swaps it for an icon tile of the same size if
 * loading fails, so the layout around it does not move.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { QLTheme } from "../../../../core/theme/ql_theme";

const LOGO_SIZE = 46;
/**
 * No slash is added after the base, so the base has to end in one: "/app/" gives
 * "/app/assets/images/logo.webp".
 */
export const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.webp`;

/** The app logo; a light blue tile with a wallet when the image cannot be loaded. */
export function AppLogo(): ReactNode {
  // Goes from false to true only; the image is not tried again until the component mounts anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box
        data-testid="app-logo-fallback"
        aria-hidden
        sx={{
          width: LOGO_SIZE,
          height: LOGO_SIZE,
          flex: "none",
          borderRadius: "8px",
          bgcolor: QLTheme.colors.lightBlue,
          color: QLTheme.colors.primary,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AccountBalanceWalletIcon />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={LOGO_URL}
      alt=""
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      onError={() => setFailed(true)}
      sx={{ width: LOGO_SIZE, height: LOGO_SIZE, flex: "none", borderRadius: "8px", objectFit: "cover" }}
    />
  );
}
