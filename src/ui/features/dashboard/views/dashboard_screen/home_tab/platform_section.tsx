/*
 * Renders one book's card: a badge with the name, the month's rows, then the all-time rows, all
 * formatted in the one currency the caller passes. Income and expense rows have fixed colours,
 * while the two net rows take theirs from the sign of the amount. No state is kept and no sums are
 * made, so a net figure is shown as the book carries it, not recomputed from the rows above it.
 */
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { PlatformBook } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { PlatMetricRow } from "../shared/plat_metric_row";
import { SectionCard } from "../shared/section_card";
import { homeTexts } from "./home_texts";
import { QLIconBadge } from "../../../../../core/theme/ql_icon_badge";

/** One book's own month and all-time figures. */
export function PlatformSection({ book, currency }: { book: PlatformBook; currency: string }): ReactNode {
  const c = QLTheme.colors;
  // Income and expense use this plain format, since their label and colour already tell the
  // direction; the net rows can go either way and use the signed one.
  const money = (amount: number): string => QLTheme.formatCurrency(amount, currency);
  const signed = (amount: number): string => QLTheme.formatSigned(amount, currency);
  // Zero counts as positive here: a net of 0 gets the success colour, -1 the error colour.
  const tone = (amount: number): string => (amount >= 0 ? c.success : c.error);
  return (
    <SectionCard sx={{ p: "14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <QLIconBadge
          icon={book.isOwned ? <StorefrontOutlinedIcon /> : <GroupsOutlinedIcon />}
          color={c.primary}
        />
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 15.5, fontWeight: 800, lineHeight: 1.4, overflowWrap: "anywhere" }}
          >
            {`${book.name}${homeTexts.platformSuffix}`}
          </Box>
          <Box sx={{ fontSize: 12, color: c.slate }}>
            {book.isExternal ? homeTexts.externalNote : homeTexts.ownedNote}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: "10px" }} />
      <PlatMetricRow label={homeTexts.monthIncome} value={money(book.monthIncome)} color={c.success} />
      <PlatMetricRow label={homeTexts.monthExpense} value={money(book.monthExpense)} color={c.error} />
      <PlatMetricRow label={homeTexts.monthNet} value={signed(book.monthNet)} color={tone(book.monthNet)} />
      <Divider sx={{ my: "10px" }} />
      <PlatMetricRow label={homeTexts.allTimeIncome} value={money(book.allTimeIncome)} color={c.success} />
      <PlatMetricRow label={homeTexts.allTimeExpense} value={money(book.allTimeExpense)} color={c.error} />
      <PlatMetricRow
        label={homeTexts.allTimeFund}
        value={signed(book.allTimeNet)}
        color={tone(book.allTimeNet)}
      />
    </SectionCard>
  );
}
