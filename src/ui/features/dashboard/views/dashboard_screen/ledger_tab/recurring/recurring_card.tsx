/*
 * Draws one recurring rule as a card: a header with title, frequency and next run date, a line
 * with wallets and amount, and a row with the active switch and the edit and delete buttons.
 * Titles, colours, labels and wallet text are derived from the rule by the helpers in
 * recurring_rules. The card keeps no copy of the rule's state; changes leave through the callbacks
 * and come back as a new `rule` prop.
 */
import AutorenewIcon from "@mui/icons-material/Autorenew";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import { useId, type ReactNode } from "react";
import type { RecurringTransactionItem } from "../../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../../core/command/use_command";
import { useLocale } from "../../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../../core/theme/ql_theme";
import { textTone } from "../../shared/tones";
import { frequencyLabel, recurringTitle, recurringTypeColor, ruleWalletText } from "./recurring_rules";
import { recurringTexts } from "./recurring_texts";
import { QLIconBadge } from "../../../../../../core/theme/ql_icon_badge";

export function RecurringCard(props: {
  rule: RecurringTransactionItem;
  /**
   * Receives the wanted state, not the present one: tapping the switch of an active rule passes
   * false. While the command wrapping it is running the switch is disabled, which keeps a second
   * tap from sending another change.
   */
  onToggle: (isActive: boolean) => Promise<boolean>;
  /**
   * Called straight from the button, with no question asked and no busy state here; confirming and
   * reporting the outcome are up to the caller.
   */
  onDelete: () => void;
  /**
   * When left out, the header loses its click handler and pointer cursor and the edit button is
   * not rendered, so the card offers no way to edit.
   */
  onEdit?: () => void;
}): ReactNode {
  const { rule, onToggle, onDelete, onEdit } = props;
  const { t } = useLocale();
  const { colors } = QLTheme;
  // The badge takes this colour as it is, while the amount passes it through textTone first.
  const color = recurringTypeColor(rule.type);
  // Serves as heading, as the article's name and as the end of the edit and delete button names,
  // so buttons on cards with different titles can be told apart by a screen reader.
  const title = recurringTitle(rule);
  // Ties the switch's input to the active or paused text beside it. A generated id is needed
  // because many cards share the page, and a fixed one would point several switches at the same
  // label.
  const labelId = useId();
  // The switch shows the stored state; the reload after a success brings the new one.
  const toggle = useCommand(onToggle);
  return (
    <Card sx={{ p: "14px" }} data-testid="recurring-card" role="article" aria-label={title}>
      <Box
        sx={{ display: "flex", alignItems: "center", gap: 1.5, cursor: onEdit ? "pointer" : undefined }}
        // the edit button below is the keyboard's way in; a tap on the header is the finger's
        onClick={onEdit}
      >
        <QLIconBadge icon={<AutorenewIcon />} color={color} />
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h3"
            sx={{ m: 0, fontSize: 15, fontWeight: 700, color: colors.ink, overflowWrap: "anywhere" }}
          >
            {title}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.slate }}>
            {t(frequencyLabel(rule.frequency))}
            {t(recurringTexts.nextRun)}
            {rule.nextRunDate}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "baseline",
          justifyContent: "space-between",
          gap: 1.5,
          mt: "10px",
        }}
      >
        <Box
          sx={{ fontSize: 12.5, fontWeight: 600, color: colors.slate, minWidth: 0, overflowWrap: "anywhere" }}
        >
          {ruleWalletText(rule)}
        </Box>
        <Box sx={{ fontSize: 15.5, fontWeight: 800, color: textTone(color), whiteSpace: "nowrap" }}>
          {QLTheme.formatCurrency(rule.amount, rule.currency)}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <Switch
            checked={rule.isActive}
            disabled={toggle.running}
            onChange={(_, checked) => void toggle.run(checked)}
            slotProps={{ input: { "aria-labelledby": labelId } }}
          />
          <Box
            id={labelId}
            sx={{
              fontSize: 13,
              fontWeight: 600,
              color: rule.isActive ? textTone(colors.success) : colors.slate,
            }}
          >
            {t(rule.isActive ? recurringTexts.active : recurringTexts.paused)}
          </Box>
        </Box>
        <Box sx={{ flex: 1 }} />
        {onEdit && (
          <IconButton
            aria-label={`${t(recurringTexts.editLabel)} ${title}`}
            onClick={onEdit}
            sx={{ width: 48, height: 48, color: colors.slate }}
          >
            <EditOutlinedIcon />
          </IconButton>
        )}
        <IconButton
          aria-label={`${t(recurringTexts.deleteLabel)} ${title}`}
          onClick={onDelete}
          sx={{ width: 48, height: 48, color: colors.slate }}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Box>
    </Card>
  );
}
