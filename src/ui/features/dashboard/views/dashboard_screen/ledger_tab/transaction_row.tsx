import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { textTone } from "../shared/tones";
import { TransactionIcon } from "./transaction_icon";
import { txnAmountText, txnStyle, txnSubtitle, txnTitle } from "./transaction_style";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One ledger entry; a tap opens its detail sheet. Home passes `hPad` 0. */
export const TransactionRow = memo(function TransactionRow(props: {
  transaction: TransactionItem;
  onOpen: (transaction: TransactionItem) => void;
  hPad?: number;
}): ReactNode {
  const { transaction: t } = props;
  const style = txnStyle(t.type);
  const subtitle = txnSubtitle(t);
  return (
    <ButtonBase
      onClick={() => props.onOpen(t)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        textAlign: "left",
        py: "12px",
        px: `${props.hPad ?? 14}px`,
        fontFamily: "inherit",
        minHeight: 60,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: "6px",
          bgcolor: alpha(style.color, 0.1),
          color: style.color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TransactionIcon kind={style.kind} size={18} />
      </Box>
      <Box sx={{ ml: "12px", flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, color: QLTheme.colors.ink, lineHeight: 1.45, ...oneLine }}>
          {txnTitle(t)}
        </Box>
        {subtitle !== "" && (
          <Box sx={{ fontSize: 12, color: QLTheme.colors.slate, lineHeight: 1.45, ...oneLine }}>
            {subtitle}
          </Box>
        )}
      </Box>
      <Box
        sx={{ ml: "10px", fontSize: 14, fontWeight: 800, color: textTone(style.color), whiteSpace: "nowrap" }}
      >
        {txnAmountText(t)}
      </Box>
    </ButtonBase>
  );
});
