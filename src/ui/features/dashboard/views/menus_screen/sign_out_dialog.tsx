import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { useBackLayer } from "../../../../core/navigation/use_back_layer";
import { QLTheme } from "../../../../core/theme/ql_theme";
import type { TextPair } from "../../../../../core/locale/text_pair";
import { SignOutTexts } from "./menus_texts";

/** The question's texts; the plain sign-out question unless others are given. */
export interface SignOutWording {
  readonly title: TextPair;
  readonly message: TextPair;
  readonly cancel: TextPair;
  readonly confirm: TextPair;
}

interface SignOutQuestion {
  /** Resolves true only for the sign-out button; cancel, a tap outside, Escape or back give false. */
  readonly ask: (wording?: SignOutWording) => Promise<boolean>;
  /** The dialog, to be placed in the page. */
  readonly dialog: ReactNode;
}

/**
 * The sign-out question. Its own dialog rather than the delete confirmation, whose buttons read
 * "delete" in both languages.
 */
export function useSignOutQuestion(): SignOutQuestion {
  const resolver = useRef<((answer: boolean) => void) | null>(null);
  const [open, setOpen] = useState(false);
  const [wording, setWording] = useState<SignOutWording>(SignOutTexts);

  const settle = useCallback((value: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);

  const ask = useCallback(
    (asked: SignOutWording = SignOutTexts) =>
      new Promise<boolean>((resolve) => {
        resolver.current?.(false);
        resolver.current = resolve;
        setWording(asked);
        setOpen(true);
      }),
    [],
  );

  // A page that leaves the screen while asking answers no.
  useEffect(
    () => () => {
      resolver.current?.(false);
      resolver.current = null;
    },
    [],
  );

  return { ask, dialog: <SignOutDialog open={open} wording={wording} onAnswer={settle} /> };
}

function SignOutDialog({
  open,
  wording,
  onAnswer,
}: {
  open: boolean;
  wording: SignOutWording;
  onAnswer: (value: boolean) => void;
}): ReactNode {
  const locale = useLocale();
  const { colors } = QLTheme;
  const titleId = useId();
  const messageId = useId();
  useBackLayer(open, () => onAnswer(false));
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ paper: { sx: { borderRadius: "8px", p: 2.5, width: "100%", maxWidth: 360 } } }}
    >
      <Box id={titleId} component="h2" sx={{ m: 0, fontSize: 15.5, fontWeight: 800, color: colors.ink }}>
        {locale.t(wording.title)}
      </Box>
      <Box id={messageId} sx={{ mt: 1, fontSize: 13.5, lineHeight: 1.45, color: colors.slate }}>
        {locale.t(wording.message)}
      </Box>
      <Box sx={{ mt: 2, display: "flex", justifyContent: "flex-end", gap: 1 }}>
        <Button variant="text" sx={{ minHeight: 48 }} onClick={() => onAnswer(false)}>
          {locale.t(wording.cancel)}
        </Button>
        <Button variant="text" sx={{ minHeight: 48, color: colors.error }} onClick={() => onAnswer(true)}>
          {locale.t(wording.confirm)}
        </Button>
      </Box>
    </Dialog>
  );
}
