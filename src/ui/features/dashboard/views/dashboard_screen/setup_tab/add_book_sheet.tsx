/*
 * Opens a form sheet that collects a book's name and ownership and hands them to the dashboard's
 * view model. The entered values live in the form component's own state, so a newly mounted form
 * starts with an empty name and "owned". Saving goes through runFormSubmit, which is given the
 * check, the request and the messages.
 */
import MenuBookIcon from "@mui/icons-material/MenuBook";
import StorefrontIcon from "@mui/icons-material/Storefront";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { useBackClosingMenu } from "../../../../../core/navigation/use_back_closing_menu";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { NEW_BOOK_OWNERSHIPS, type NewBookOwnership } from "./book_kind";
import { BookTexts, SetupTexts } from "./setup_texts";

/** The new-book sheet: a name and one of the two kinds a user may add. */
export function showAddBookSheet(screen: DashboardScreenApi): Promise<void> {
  return showFormSheet(
    screen.ui,
    { title: BookTexts.sheetTitle, subtitle: BookTexts.sheetSubtitle, icon: <MenuBookIcon /> },
    (form) => <AddBookForm form={form} screen={screen} />,
  );
}

function AddBookForm({ form, screen }: { form: FormSheetApi; screen: DashboardScreenApi }): ReactNode {
  const [name, setName] = useState("");
  const [ownership, setOwnership] = useState<NewBookOwnership>("owned");
  // The hook's value must reach the select's slot props below, as that is its only link to this
  // menu.
  const ownershipMenu = useBackClosingMenu();
  const submit = () =>
    runFormSubmit(form, screen.ui, {
      // A text returned here is the reason not to save; null lets the save go on.
      check: () => (name.trim() === "" ? BookTexts.nameMissing : null),
      // Trimmed again because the check leaves the state as typed: " Shop " is sent as "Shop".
      run: (retry) => screen.vm.addBook(name.trim(), ownership, retry),
      successMessage: BookTexts.saved,
      // A function and not a value, so the message is read when it is asked for; at the time these
      // options are built the request has not yet run.
      failureMessage: () => screen.vm.errorMessage,
    });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <TextField
        label={BookTexts.nameField}
        value={name}
        onChange={(event) => setName(event.target.value)}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <StorefrontIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        select
        label={BookTexts.ownershipField}
        value={ownership}
        onChange={(event) => {
          // The event carries a plain string. Looking it up in the list narrows it to
          // NewBookOwnership without a cast, and a value not listed leaves the choice as it was.
          const chosen = NEW_BOOK_OWNERSHIPS.find((kind) => kind.value === event.target.value);
          if (chosen) setOwnership(chosen.value);
        }}
        fullWidth
        slotProps={{ select: ownershipMenu }}
      >
        {NEW_BOOK_OWNERSHIPS.map((kind) => (
          <MenuItem key={kind.value} value={kind.value}>
            {kind.label}
          </MenuItem>
        ))}
      </TextField>
      <FormActionRow form={form} submitLabel={SetupTexts.save} onSubmit={submit} />
    </Box>
  );
}
