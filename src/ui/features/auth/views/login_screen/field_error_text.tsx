import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** Every error the service gave for one field, one under the other; then the field's own note. */
export function fieldHelper(messages: readonly string[], note?: string): ReactNode {
  if (messages.length === 0) return note;
  return (
    <>
      {messages.map((message, index) => (
        <Box component="span" key={index} sx={{ display: "block" }}>
          {message}
        </Box>
      ))}
      {note !== undefined && (
        <Box component="span" sx={{ display: "block", color: "text.secondary" }}>
          {note}
        </Box>
      )}
    </>
  );
}
