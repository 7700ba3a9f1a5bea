/*
 * Lists the books it is given, each with an icon and caption for its kind, and offers adding and
 * deleting. Adding opens a sheet; deleting goes through one command shared by the rows, which asks
 * first, then calls the view model and reports the outcome. The books are a prop, so the list
 * follows a change only when the parent renders the card with new ones.
 */
import AddIcon from "@mui/icons-material/Add";
import GroupsIcon from "@mui/icons-material/Groups";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PersonIcon from "@mui/icons-material/Person";
import StorefrontIcon from "@mui/icons-material/Storefront";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { PlatformBook } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { useDashboardScreen } from "../dashboard_screen_context";
import { showAddBookSheet } from "./add_book_sheet";
import { bookRowFacts, type BookKind } from "./book_kind";
import { DeleteButton, SetupList, SetupRow } from "./setup_row";
import { SetupCard, SetupTag } from "./setup_card";
import { BookTexts, SetupTexts } from "./setup_texts";

/**
 * The Record type makes the compiler demand an icon for each BookKind, so a kind added there must
 * be added here too.
 */
const kindIcons: Record<BookKind, ReactNode> = {
  personal: <PersonIcon />,
  owned: <StorefrontIcon />,
  external: <GroupsIcon />,
};

/** The books of the overview, with the new-book sheet; the default book cannot be deleted. */
export function BooksCard({ books }: { books: readonly PlatformBook[] }): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;

  // One command serves the whole card: while remove.running is set, the delete button of every row
  // is disabled.
  const remove = useCommand(async (book: PlatformBook) => {
    // A declined question ends the command before any request and without a message.
    if (!(await ui.confirm(book.name + BookTexts.deleteMessageSuffix, BookTexts.deleteTitle))) return;
    // A falsy answer counts as failure; the view model's message is shown, or the general text
    // when it has none.
    if (await vm.removeBook(book.id)) ui.showSnack(BookTexts.deleted, { kind: "success" });
    else ui.showSnack(vm.errorMessage ?? SetupTexts.failed, { kind: "error" });
  });

  return (
    <SetupCard
      labelId="setup-books-title"
      icon={<MenuBookIcon />}
      title={BookTexts.cardTitle}
      subtitle={BookTexts.cardSubtitle}
    >
      <Button
        variant="outlined"
        fullWidth
        startIcon={<AddIcon />}
        onClick={() => void showAddBookSheet(screen)}
        sx={{ minHeight: 48 }}
      >
        {BookTexts.addButton}
      </Button>
      <Divider />
      <SetupList
        items={books}
        keyOf={(book) => book.id}
        render={(book) => {
          // Kind and deletability are separate facts: a book that is owned and also the default
          // gets the storefront icon, but the default tag in place of the delete button.
          const facts = bookRowFacts(book);
          return (
            <SetupRow
              icon={kindIcons[facts.kind]}
              title={book.name}
              caption={facts.caption}
              trailing={
                facts.deletable ? (
                  <DeleteButton
                    name={book.name}
                    disabled={remove.running}
                    onClick={() => void remove.run(book)}
                  />
                ) : (
                  <SetupTag>{SetupTexts.defaultTag}</SetupTag>
                )
              }
            />
          );
        }}
      />
    </SetupCard>
  );
}
