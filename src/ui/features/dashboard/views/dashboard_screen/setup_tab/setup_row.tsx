/*
 * Supplies the list pieces the Setup cards share: a list that places dividers, a row, and a delete
 * button for the row's right end. SetupList renders a ul and SetupRow an li, so the two belong
 * together: the render callback should return list items. Nothing here holds state; the caller
 * decides what a click does and when a button is disabled.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { Fragment, type ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { SetupTexts } from "./setup_texts";

interface SetupRowProps {
  /**
   * Purely decorative: it is hidden from assistive technology, so the title has to carry the
   * meaning. Without an icon no space is reserved.
   */
  readonly icon?: ReactNode;
  readonly title: string;
  /**
   * Leaving it out drops the second line; an empty string would still render its box.
   */
  readonly caption?: string;
  /** The tag or delete button at the right. */
  readonly trailing: ReactNode;
}

/** One line of a Setup card's list. */
export function SetupRow({ icon, title, caption, trailing }: SetupRowProps): ReactNode {
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: 1.5, minHeight: 48 }}>
      {icon && (
        <Box
          aria-hidden
          sx={{ display: "flex", color: QLTheme.colors.slate, "& .MuiSvgIcon-root": { fontSize: 22 } }}
        >
          {icon}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: QLTheme.colors.ink, overflowWrap: "anywhere" }}>
          {title}
        </Box>
        {caption !== undefined && (
          <Box sx={{ fontSize: 12, color: QLTheme.colors.slate, mt: "2px", overflowWrap: "anywhere" }}>
            {caption}
          </Box>
        )}
      </Box>
      {trailing}
    </Box>
  );
}

/** A list of rows with a thin divider between them (none before the first). */
export function SetupList<T>({
  items,
  keyOf,
  render,
}: {
  items: readonly T[];
  /**
   * Used as the React key, so the numbers must be unique within one list.
   */
  keyOf: (item: T) => number;
  render: (item: T) => ReactNode;
}): ReactNode {
  // The divider sits in the same fragment as the row below it, so three items give two dividers
  // and they move along with their rows. It is an li because a ul may contain only list items, and
  // aria-hidden keeps it from being announced as one.
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {items.map((item, index) => (
        <Fragment key={keyOf(item)}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ my: 0.5 }} />}
          {render(item)}
        </Fragment>
      ))}
    </Box>
  );
}

/** The red bin at the right of a row; named after the thing it deletes. */
export function DeleteButton({
  name,
  disabled,
  onClick,
}: {
  /**
   * Completes the accessible label after the word for delete, so it should tell the rows apart;
   * the icon alone says nothing to a screen reader.
   */
  name: string;
  disabled?: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <IconButton
      aria-label={`${SetupTexts.delete} ${name}`}
      disabled={disabled}
      onClick={onClick}
      sx={{ width: 48, height: 48, color: QLTheme.colors.error, flexShrink: 0 }}
    >
      <DeleteOutlineIcon />
    </IconButton>
  );
}
