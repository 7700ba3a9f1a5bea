/*
 * Draws a toggle-like chip whose selected state is owned by the parent: the chip reports clicks
 * and shows the state by fill, weight and aria-pressed.
 */
import Chip from "@mui/material/Chip";
import type { ReactElement, ReactNode } from "react";
import { QLTheme } from "../../../../../core/theme/ql_theme";

/** A selectable chip without a check mark; its touch area reaches 48 high. */
export function ChoiceChip(props: {
  label: string;
  selected: boolean;
  onClick: () => void;
  icon?: ReactElement;
}): ReactNode {
  // The chip is 40 high, and its ::after layer reaches 4 beyond it above and below: 4 + 40 + 4 =
  // 48. That layer needs the relative position and the visible overflow.
  return (
    <Chip
      label={props.label}
      icon={props.icon}
      clickable
      onClick={props.onClick}
      variant={props.selected ? "filled" : "outlined"}
      color={props.selected ? "primary" : "default"}
      aria-pressed={props.selected}
      sx={{
        height: 40,
        fontSize: 13,
        fontWeight: props.selected ? 700 : 500,
        fontFamily: "inherit",
        position: "relative",
        overflow: "visible",
        "&::after": { content: '""', position: "absolute", inset: "-4px 0" },
        "& .MuiChip-icon": {
          fontSize: 18,
          color: props.selected ? QLTheme.colors.primary : QLTheme.colors.slate,
        },
      }}
    />
  );
}
