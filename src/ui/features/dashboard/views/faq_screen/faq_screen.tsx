/*
 * Draws the FAQ page from FAQ_ENTRIES, one accordion per entry, inside a page scaffold whose back
 * action calls pop. No open or closed state is held here: each accordion keeps its own, so opening
 * one leaves the others alone. The texts are picked by the locale hook at render time.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useLocale } from "../../../../core/locale/use_locale";
import { QLPageScaffold } from "../../../../core/navigation/ql_page_scaffold";
import { QLTheme } from "../../../../core/theme/ql_theme";
import { FAQ_ENTRIES, FaqTexts } from "./faq_texts";

/** Five questions, each opening and closing on its own. */
export function FaqScreen({ pop }: { readonly pop: () => void }): ReactNode {
  const locale = useLocale();
  const { colors } = QLTheme;
  // The index can be the key because FAQ_ENTRIES is a fixed list, and it does not depend on the
  // language, so an open answer stays open when the text changes. The ::before rule hides the
  // divider MUI draws between accordions. The radius is repeated for the first and last item
  // because MUI rounds those corners with more specific rules of its own.
  return (
    <QLPageScaffold title={locale.t(FaqTexts.title)} onBack={pop}>
      <Box sx={{ px: 1.5, pt: 1, pb: 3, display: "flex", flexDirection: "column", gap: 0.5 }}>
        {FAQ_ENTRIES.map((entry, index) => (
          <Accordion
            key={index}
            disableGutters
            elevation={0}
            sx={{
              bgcolor: colors.surface,
              border: `1px solid ${colors.hairline}`,
              borderRadius: "8px",
              "&::before": { display: "none" },
              "&:first-of-type, &:last-of-type": { borderRadius: "8px" },
            }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
              <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: colors.ink }}>
                {locale.t(entry.question)}
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ pt: 0, textAlign: "left", fontSize: 13.5, lineHeight: 1.55 }}>
              <Box sx={{ color: colors.ink }}>{locale.t(entry.answer)}</Box>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </QLPageScaffold>
  );
}
