/*
 * Builds plain markup for a page body and for a yes or no question, as functions that return
 * elements and not as components, so they use no hooks.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";

export function interimPage(content: ReactNode): ReactNode {
  return <Box sx={{ minHeight: "90dvh" }}>{content}</Box>;
}

/**
 * Cancel answers false and the red button true. Nothing here closes the question or stops a second
 * tap, so `answer` may be called again while it stays drawn.
 */
export function interimConfirm(title: string, message: string, answer: (value: boolean) => void): ReactNode {
  return (
    <Box sx={{ p: 2 }}>
      <Box component="h2" sx={{ fontSize: 15.5, m: 0 }}>
        {title}
      </Box>
      <Box sx={{ color: "#64748B", fontSize: 13.5, my: 1 }}>{message}</Box>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => answer(false)}>
          မလုပ်တော့ပါ
        </Button>
        <Button variant="contained" color="error" sx={{ flex: 1 }} onClick={() => answer(true)}>
          ဖျက်မည်
        </Button>
      </Box>
    </Box>
  );
}
