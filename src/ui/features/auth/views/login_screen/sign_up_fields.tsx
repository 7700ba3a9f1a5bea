/*
 * Renders three controlled inputs: values come in as props and each edit goes straight out through
 * its callback, so nothing typed is kept here. Errors are looked up by the service's field names,
 * which is why the workspace input asks for "organization_name". The currency list is built once
 * when the module loads and holds text pairs, not finished strings; they are translated during
 * render, so a change of language also relabels the menu.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { useBackClosingMenu } from "../../../../core/navigation/use_back_closing_menu";
import type { TextPair } from "../../../../../core/locale/text_pair";
import { CURRENCIES } from "../../../../../core/money";
import { fieldHelper } from "./field_error_text";
import { LoginTexts } from "./login_texts";

/**
 * Keeps the order of CURRENCIES. The text key is "currency" plus the code, so "USD" reads
 * LoginTexts.currencyUSD, and a new code needs a text under such a key.
 */
export const SIGN_UP_CURRENCIES: readonly (readonly [code: string, label: TextPair])[] = CURRENCIES.map(
  (code) => [code, LoginTexts[`currency${code}`]],
);

interface SignUpFieldsProps {
  readonly name: string;
  readonly onName: (value: string) => void;
  /**
   * May be left blank; workspaceName then makes one from the user's name.
   */
  readonly workspace: string;
  readonly onWorkspace: (value: string) => void;
  /**
   * Has to be one of the codes in SIGN_UP_CURRENCIES, or the select has no item to show for it.
   */
  readonly currency: string;
  readonly onCurrency: (value: string) => void;
  /** The service's errors for a field, by the name it uses for it. */
  readonly errors: (field: string) => readonly string[];
}

/** Name, workspace and main currency: the fields only sign-up asks for. */
export function SignUpFields(props: SignUpFieldsProps): ReactNode {
  const locale = useLocale();
  const currencyMenu = useBackClosingMenu();
  // The workspace label is held in its shrunk place because MUI otherwise rests it over an empty,
  // unfocused input and hides the placeholder.
  return (
    <>
      <TextField
        fullWidth
        label={locale.t(LoginTexts.nameField)}
        value={props.name}
        onChange={(event) => props.onName(event.target.value)}
        autoComplete="name"
        error={props.errors("name").length > 0}
        helperText={fieldHelper(props.errors("name"))}
      />
      <TextField
        fullWidth
        label={locale.t(LoginTexts.workspaceField)}
        placeholder={locale.t(LoginTexts.workspaceHint)}
        value={props.workspace}
        onChange={(event) => props.onWorkspace(event.target.value)}
        autoComplete="organization"
        error={props.errors("organization_name").length > 0}
        helperText={fieldHelper(props.errors("organization_name"))}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        select
        fullWidth
        label={locale.t(LoginTexts.currencyField)}
        value={props.currency}
        onChange={(event) => props.onCurrency(event.target.value)}
        error={props.errors("currency").length > 0}
        helperText={fieldHelper(props.errors("currency"))}
        slotProps={{
          select: currencyMenu,
        }}
      >
        {SIGN_UP_CURRENCIES.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {locale.t(label)}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}
