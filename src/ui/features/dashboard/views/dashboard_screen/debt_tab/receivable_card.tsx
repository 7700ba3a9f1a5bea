/*
 * Draws one receivable as a card: heading with status pill, optional notes, the amounts, the
 * actions and the list of movements. It displays stored amounts without calculating any, and
 * leaves collecting, forgiving and deleting to callbacks from its parent. Label and colour of the
 * pill come from the receivable rules, so the card makes no status decisions itself beyond asking
 * whether the item is open.
 */
import DownloadDoneIcon from "@mui/icons-material/DownloadDone";
import PersonIcon from "@mui/icons-material/PersonOutlineOutlined";
import RemoveCircleIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { ReceivableItem } from "../../../../../../domain/models/finance_models";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { PlatMetricRow } from "../shared/plat_metric_row";
import { textTone } from "../shared/tones";
import { DebtCardHeading } from "./debt_card_parts";
import { DebtMovementList } from "./debt_movement_list";
import { debtTexts, receivableTexts } from "./debt_texts";
import { receivableStatusColor, receivableStatusLabel } from "./receivable_rules";
import { StatusPill } from "./status_pill";

/**
 * The callbacks take no arguments, so the parent must bind each one to the same receivable it
 * passes in.
 */
export function ReceivableCard(props: {
  receivable: ReceivableItem;
  onCollect: () => void;
  onForgive: () => void;
  onDelete: () => void;
}): ReactNode {
  const { receivable: item, onCollect, onForgive, onDelete } = props;
  const { t } = useLocale();
  const { colors } = QLTheme;
  // Amounts are shown in the loan's own currency, not the reporting currency used for the totals
  // above the list.
  const money = (amount: number) => QLTheme.formatCurrency(amount, item.currency);
  // The forgiven row appears only above zero: with 40 collected and 0 forgiven there are three
  // amount rows, with 10 forgiven there are four. The comparison matters, since React would print
  // a bare 0 but renders nothing for false. Both action buttons depend on isOpen, so a settled
  // loan keeps its delete control and movements but offers no further settling. Null and empty
  // notes are skipped alike. A partial loan with 0 collected gets the partly forgiven label rather
  // than the partly collected one.
  return (
    <Card sx={{ p: "14px" }} data-testid="receivable-card" aria-label={item.name} role="article">
      <DebtCardHeading
        icon={<PersonIcon />}
        tint={colors.amber}
        name={item.name}
        detail={item.loanDate}
        pill={<StatusPill label={t(receivableStatusLabel(item))} color={receivableStatusColor(item)} />}
        deleteLabel={`${t(debtTexts.deleteLabel)} ${item.name}`}
        onDelete={onDelete}
      />
      {item.notes ? <Box sx={{ mt: 1, fontSize: 12.5, color: colors.slate }}>{item.notes}</Box> : null}
      <Divider sx={{ my: 1.25 }} />
      <PlatMetricRow
        label={t(receivableTexts.original)}
        value={money(item.originalAmount)}
        color={colors.ink}
      />
      <PlatMetricRow
        label={t(receivableTexts.collected)}
        value={money(item.receivedAmount)}
        color={textTone(colors.success)}
      />
      {item.forgivenAmount > 0 && (
        <PlatMetricRow
          label={t(receivableTexts.forgiven)}
          value={money(item.forgivenAmount)}
          color={colors.error}
        />
      )}
      <PlatMetricRow
        label={t(receivableTexts.remaining)}
        value={money(item.remainingAmount)}
        color={textTone(colors.amber)}
      />
      {item.isOpen && (
        <Box sx={{ display: "flex", gap: 1.25, mt: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<RemoveCircleIcon sx={{ color: colors.amber }} />}
            onClick={onForgive}
            sx={{ minHeight: 48 }}
          >
            {t(receivableTexts.forgiveButton)}
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={<DownloadDoneIcon />}
            onClick={onCollect}
            sx={{ minHeight: 48 }}
          >
            {t(receivableTexts.collectButton)}
          </Button>
        </Box>
      )}
      <DebtMovementList debtType="receivable" debtId={item.id} />
    </Card>
  );
}
