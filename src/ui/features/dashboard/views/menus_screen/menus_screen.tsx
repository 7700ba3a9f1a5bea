import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";
import { useLocale } from "../../../../core/locale/use_locale";

/** Stub: the account branch replaces this file with the menu page. */
export function MenusScreen(props: {
  apiService: QuiloraApiService;
  onSignOut: () => Promise<void>;
  onStartTour: () => void;
  onOpenConverter: () => void;
  pop: () => void;
}): ReactNode {
  const locale = useLocale();
  return (
    <Box sx={{ p: 2 }}>
      <IconButton aria-label={locale.t(["နောက်သို့", "Back"])} onClick={props.pop}>
        <ArrowBackIcon />
      </IconButton>
      <Button
        variant="outlined"
        color="error"
        startIcon={<LogoutIcon />}
        onClick={() => void props.onSignOut()}
      >
        {locale.t(["အကောင့်မှ ထွက်မည်", "Sign out"])}
      </Button>
    </Box>
  );
}
