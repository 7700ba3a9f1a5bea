/*
 * Renders one credit as a card: a heading with a status pill, three money rows, the pay and payoff
 * buttons, the list of past payments and an edit button. The card changes no data itself; it
 * reports clicks through the callbacks it is given. The movement list is the exception in how it
 * gets its data, as it is handed only the credit's id and reads the rest from the dashboard
 * screen.
 */
import BankIcon from "@mui/icons-material/AccountBalance";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import PaymentsIcon from "@mui/icons-material/Payments";
import TimelineIcon from "@mui/icons-material/Timeline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { CreditItem } from "../../../../../../domain/models/finance_models";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { payoffTexts } from "../../../../planning";
import { PlatMetricRow } from "../shared/plat_metric_row";
import { textTone } from "../shared/tones";
import { creditDetailParts, DETAIL_SEPARATOR, isOwing, repaidAmount } from "./credit_rules";
import { DebtCardHeading } from "./debt_card_parts";
import { DebtMovementList } from "./debt_movement_list";
import { creditEditTexts, creditTexts, debtTexts } from "./debt_texts";
import { StatusPill } from "./status_pill";

/**
 * The role and aria-label on the card name it by its creditor. The bin, payoff and edit buttons
 * add that name to their own labels, because several cards on one page carry the same button
 * texts.
 */
export function CreditCard(props: {
  credit: CreditItem;
  /**
   * Like onPayoff, reachable only while the credit is owing, since both buttons are left out once
   * it is settled.
   */
  onPay: () => void;
  onPayoff: () => void;
  onDelete: () => void;
  /**
   * Leaving this out removes the edit button. Unlike paying, editing doesn't depend on the credit
   * still being owing.
   */
  onEdit?: () => void;
}): ReactNode {
  const { credit, onPay, onPayoff, onDelete, onEdit } = props;
  const { t } = useLocale();
  const { colors } = QLTheme;
  // One result decides the pill's text, its colour and whether the buttons appear, so they can't
  // disagree. An inactive credit with 900000 outstanding therefore reads as settled and offers no
  // payment.
  const owing = isOwing(credit);
  // Amounts are formatted in the credit's own currency, with no conversion to the reporting
  // currency.
  const money = (amount: number) => QLTheme.formatCurrency(amount, credit.currency);
  return (
    <Card sx={{ p: "14px" }} data-testid="credit-card" aria-label={credit.creditorName} role="article">
      <DebtCardHeading
        icon={<BankIcon />}
        tint={colors.error}
        name={credit.creditorName}
        detail={creditDetailParts(credit, t).map((part, index) => (
          <span key={index}>
            {index > 0 && DETAIL_SEPARATOR}
            {/* a rate or a date never breaks inside itself */}
            <span style={{ whiteSpace: "nowrap" }}>{part}</span>
          </span>
        ))}
        pill={
          <StatusPill
            label={t(owing ? creditTexts.owing : creditTexts.settled)}
            color={owing ? colors.error : colors.success}
          />
        }
        deleteLabel={`${t(debtTexts.deleteLabel)} ${credit.creditorName}`}
        onDelete={onDelete}
      />
      <Divider sx={{ my: 1.25 }} />
      <PlatMetricRow
        label={t(creditTexts.principal)}
        value={money(credit.principalAmount)}
        color={colors.ink}
      />
      <PlatMetricRow
        label={t(creditTexts.repaid)}
        value={money(repaidAmount(credit))}
        color={textTone(colors.success)}
      />
      <PlatMetricRow
        label={t(creditTexts.outstanding)}
        value={money(credit.outstandingBalance)}
        color={colors.error}
      />
      {owing && (
        <Box sx={{ mt: 1.5, display: "grid", gap: 1 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<PaymentsIcon />}
            onClick={onPay}
            sx={{ minHeight: 48 }}
          >
            {t(creditTexts.payButton)}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<TimelineIcon />}
            onClick={onPayoff}
            aria-label={`${t(payoffTexts.title)} ${credit.creditorName}`}
            sx={{ minHeight: 48 }}
          >
            {t(payoffTexts.title)}
          </Button>
        </Box>
      )}
      <DebtMovementList debtType="credit" debtId={credit.id} />
      {onEdit && (
        <Button
          fullWidth
          variant="text"
          startIcon={<EditOutlinedIcon />}
          onClick={onEdit}
          aria-label={`${t(creditEditTexts.edit)} ${credit.creditorName}`}
          sx={{ minHeight: 48, mt: 1 }}
        >
          {t(creditEditTexts.edit)}
        </Button>
      )}
    </Card>
  );
}
