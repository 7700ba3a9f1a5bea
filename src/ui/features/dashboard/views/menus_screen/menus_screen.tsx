import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import type { QuiloraApiService } from "../../../../../data/services/quilora_api_service";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../../core/navigation/ql_page_scaffold";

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
    <QLPageScaffold title={locale.t(["မီနူး", "Menus"])} onBack={props.pop}>
      <Box sx={{ p: 2 }}>
        <Button
          variant="outlined"
          color="error"
          startIcon={<LogoutIcon />}
          onClick={() => void props.onSignOut()}
        >
          {locale.t(["အကောင့်မှ ထွက်မည်", "Sign out"])}
        </Button>
      </Box>
    </QLPageScaffold>
  );
}
