/*
 * Draws one button per item and marks the one whose value matches the caller's. A press only
 * reports the item's value through onChanged; the highlight moves when the caller renders again
 * with the new value.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QLTheme } from "./ql_theme";

export interface QLSegmentItem<T> {
  /**
   * Should be unique among the items: two with the same value would both appear pressed.
   */
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
}

interface QLSegmentedControlProps<T> {
  readonly items: readonly QLSegmentItem<T>[];
  readonly value: T;
  /**
   * Also called when the segment already selected is pressed, so the caller must tolerate a
   * repeat.
   */
  readonly onChanged: (value: T) => void;
}

/** Equal-width segments on a rounded track; the caller owns the selection. */
export function QLSegmentedControl<T>({ items, value, onChanged }: QLSegmentedControlProps<T>): ReactNode {
  const { colors } = QLTheme;
  return (
    <Box
      role="group"
      sx={{
        display: "flex",
        gap: "4px",
        p: "4px",
        borderRadius: "8px",
        bgcolor: "#F3F5F9",
        border: `1px solid ${colors.hairline}`,
      }}
    >
      {items.map((item, index) => {
        // Compares objects by identity, so an equal copy of an item's value selects nothing;
        // unlike ===, it matches NaN with itself.
        const selected = Object.is(item.value, value);
        // The index serves as key because a value may be of any type. An unselected segment keeps
        // a transparent border, so selecting it does not shift its label by a pixel.
        return (
          <ButtonBase
            key={index}
            aria-pressed={selected}
            onClick={() => onChanged(item.value)}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              minHeight: 48,
              px: 1,
              gap: 0.75,
              borderRadius: "4px",
              border: `1px solid ${selected ? alpha(colors.primary, 0.35) : "transparent"}`,
              bgcolor: selected ? colors.surface : "transparent",
              transition: "background-color 200ms, border-color 200ms",
              "& .MuiSvgIcon-root": { fontSize: 16, color: selected ? colors.primary : colors.slate },
            }}
          >
            {item.icon}
            <Box
              component="span"
              sx={{
                fontSize: 12.5,
                fontWeight: selected ? 700 : 600,
                color: selected ? colors.primary : colors.ink,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {item.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
