import ButtonBase from "@mui/material/ButtonBase";
import { alpha, styled } from "@mui/material/styles";
import { memo, type ReactNode } from "react";
import type { TransactionItem } from "../../../../../../domain/models/finance_models";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { sameFields } from "../shared/same_fields";
import { textTone } from "../shared/tones";
import { TransactionIcon } from "./transaction_icon";
import { txnAmountText, txnStyle, txnSubtitle, txnTitle } from "./transaction_style";

/** A row's height in pixels: whole lines keep it exact, so a long list can be laid out ahead. */
export function transactionRowHeight(t: TransactionItem): number {
  return txnSubtitle(t) === "" ? 60 : 62;
}

// Styled once here rather than through `sx`: a long list mounts rows while it scrolls, and each
// `sx` object would be serialised again for every row.
const Row = styled(ButtonBase)({
  width: "100%",
  display: "flex",
  alignItems: "center",
  textAlign: "left",
  paddingTop: 12,
  paddingBottom: 12,
  fontFamily: "inherit",
  minHeight: 60,
});

const IconTile = styled("span")({
  width: 36,
  height: 36,
  flexShrink: 0,
  borderRadius: 6,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

const TextColumn = styled("span")({ marginLeft: 12, flex: 1, minWidth: 0, display: "block" });

const oneLine = {
  display: "block",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

const Title = styled("span")({
  ...oneLine,
  fontSize: 14,
  fontWeight: 700,
  color: QLTheme.colors.ink,
  lineHeight: "20px",
});

const Subtitle = styled("span")({
  ...oneLine,
  fontSize: 12,
  color: QLTheme.colors.slate,
  lineHeight: "18px",
});

const Amount = styled("span")({ marginLeft: 10, fontSize: 14, fontWeight: 800, whiteSpace: "nowrap" });

/** One ledger entry; a tap opens its detail sheet. Home passes `hPad` 0. */
export const TransactionRow = memo(
  function TransactionRow(props: {
    transaction: TransactionItem;
    onOpen: (transaction: TransactionItem) => void;
    hPad?: number;
  }): ReactNode {
    const { transaction: t } = props;
    const style = txnStyle(t.type);
    const subtitle = txnSubtitle(t);
    const pad = props.hPad ?? 14;
    return (
      <Row onClick={() => props.onOpen(t)} style={{ paddingLeft: pad, paddingRight: pad }}>
        <IconTile style={{ backgroundColor: alpha(style.color, 0.1), color: style.color }}>
          <TransactionIcon kind={style.kind} size={18} />
        </IconTile>
        <TextColumn>
          <Title>{txnTitle(t)}</Title>
          {subtitle !== "" && <Subtitle>{subtitle}</Subtitle>}
        </TextColumn>
        <Amount style={{ color: textTone(style.color) }}>{txnAmountText(t)}</Amount>
      </Row>
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.hPad === after.hPad &&
    sameFields(before.transaction, after.transaction),
);
