/*
 * Shows when a credit will be paid off and lets the user try another monthly payment. The typed
 * text is the only state: each render parses it into a payment, plans the payoff from the credit,
 * the day and that payment, and hands the result to `PayoffOutcome`. That component draws either
 * one message or the figures with a chart. Money, month and language formatting are bound in the
 * panel and passed down as functions, so the outcome part needs neither the credit nor the locale.
 */
import Box from "@mui/material/Box";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useId, useMemo, useState, type ReactNode } from "react";
import type { CreditItem } from "../../../../domain/models/finance_models/credit_item";
import { planCreditPayoff, type PayoffResult } from "../../../../domain/planning/payoff";
import { useLocale } from "../../../core/locale/use_locale";
import { todayIso } from "../../../core/forms/dates";
import { QLTheme } from "../../../core/theme/ql_theme";
import { WARNING_TEXT } from "../planning_colors";
import { monthLabel, rateText } from "../planning_format";
import { fillText, payoffTexts } from "../planning_texts";
import { PayoffChart } from "./payoff_chart";

export interface PayoffPanelProps {
  readonly credit: CreditItem;
  /** The user's local date; today when left out. */
  readonly today?: string;
}

/**
 * Null, zero and negative amounts give an empty field, so a credit without a minimum starts with
 * nothing typed; 100 gives "100".
 */
function plainAmount(amount: number | null): string {
  // Written without grouping so that editing it never fights the commas.
  return amount !== null && amount > 0 ? String(amount) : "";
}

/** In a credit's detail: when it is paid off at its APR with the minimum or a typed payment. */
export function PayoffPanel({ credit, today }: PayoffPanelProps): ReactNode {
  const { t, code } = useLocale();
  const { colors } = QLTheme;
  // Ties the label to the input, and stays unique when more than one panel is on the page.
  const fieldId = useId();
  // The initial value is taken on the first render only, so later renders keep what the user
  // typed.
  const [text, setText] = useState(() => plainAmount(credit.minimumPayment));
  const day = today ?? todayIso();
  const payment = QLTheme.parseAmount(text);
  // Plans again only when one of the three inputs changes. `credit` is compared by identity, so a
  // reloaded credit object is planned afresh even if its values are equal.
  const result: PayoffResult = useMemo(() => planCreditPayoff(credit, day, payment), [credit, day, payment]);
  const money = (amount: number) => QLTheme.formatCurrency(amount, credit.currency);

  return (
    <Box
      component="section"
      aria-label={t(payoffTexts.title)}
      sx={{
        display: "grid",
        gap: 1.5,
        p: "14px",
        bgcolor: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: "8px",
      }}
    >
      <Box>
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: colors.ink }}>
          {t(payoffTexts.title)}
        </Box>
        <Box sx={{ fontSize: 12, color: colors.slate }}>
          {[
            money(credit.outstandingBalance),
            fillText(t(payoffTexts.rate), { rate: rateText(credit.interestRate) }),
            credit.minimumPayment !== null && credit.minimumPayment > 0
              ? fillText(t(payoffTexts.minimumHint), { amount: money(credit.minimumPayment) })
              : null,
          ]
            .filter((part) => part !== null)
            .join(" • ")}
        </Box>
      </Box>

      <FormControl fullWidth>
        <InputLabel htmlFor={fieldId}>
          {fillText(t(payoffTexts.payment), { currency: credit.currency })}
        </InputLabel>
        <OutlinedInput
          id={fieldId}
          label={fillText(t(payoffTexts.payment), { currency: credit.currency })}
          value={text}
          onChange={(event) => setText(event.target.value)}
          inputProps={{ inputMode: "decimal", autoComplete: "off" }}
        />
      </FormControl>

      <PayoffOutcome result={result} money={money} monthText={(m) => monthLabel(m, t, code)} t={t} />
    </Box>
  );
}

/**
 * `money` already carries the credit's currency and `monthText` the language; callers bind both
 * before passing them.
 */
interface OutcomeProps {
  readonly result: PayoffResult;
  readonly money: (amount: number) => string;
  readonly monthText: (month: string) => string;
  readonly t: (pair: readonly [string, string]) => string;
}

/**
 * Splits on `result.kind`: each kind other than "paid_off" returns early with a message, which
 * also narrows the type so that the schedule and totals can be read below.
 */
function PayoffOutcome({ result, money, monthText, t }: OutcomeProps): ReactNode {
  const { colors } = QLTheme;
  if (result.kind !== "paid_off") {
    // The too-small case stands apart because its text needs the interest amount put in. The other
    // kinds are looked up by name, so a kind added to `PayoffResult` needs an entry here before
    // the index type-checks.
    const message =
      result.kind === "payment_too_small"
        ? fillText(t(payoffTexts.tooSmall), { interest: money(result.firstInterest) })
        : t(
            {
              too_long: payoffTexts.tooLong,
              nothing_owed: payoffTexts.nothingOwed,
              no_payment: payoffTexts.noPayment,
              invalid_rate: payoffTexts.invalidRate,
            }[result.kind],
          );
    // "nothing_owed" and "no_payment" stay in the quiet style: neither says that something is
    // wrong with the loan or the amount.
    const warn =
      result.kind === "payment_too_small" || result.kind === "too_long" || result.kind === "invalid_rate";
    // The status role is a polite live region, so a screen reader can announce the new message
    // while the user is still in the field.
    return (
      <Box
        role="status"
        sx={{ fontSize: 13, fontWeight: warn ? 700 : 400, color: warn ? WARNING_TEXT : colors.slate }}
      >
        {message}
      </Box>
    );
  }
  const month = monthText(result.payoffMonth);
  // Labels stay as untranslated pairs because their English half is the row's React key below; the
  // four English labels must therefore differ from each other. The values are already formatted
  // text.
  const figures: [readonly [string, string], string][] = [
    [payoffTexts.paidOff, month],
    [payoffTexts.payments, fillText(t(payoffTexts.paymentsCount), { n: result.payments })],
    [payoffTexts.totalInterest, money(result.totalInterest)],
    [payoffTexts.lastPayment, money(result.lastPayment)],
  ];
  // The chart gets the opening balance in front of the balance after each scheduled month, so n
  // months make n + 1 points and the line starts at the full debt.
  return (
    <Box role="status" sx={{ display: "grid", gap: 1.25 }}>
      <Box component="dl" sx={{ m: 0, display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
        {figures.map(([label, value]) => (
          <Box key={label[1]} sx={{ minWidth: 0 }}>
            <Box component="dt" sx={{ fontSize: 11.5, color: colors.slate }}>
              {t(label)}
            </Box>
            <Box component="dd" sx={{ m: 0, fontSize: 14.5, fontWeight: 800, color: colors.ink }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <PayoffChart
        balances={[result.startBalance, ...result.schedule.map((m) => m.balance)]}
        label={t(payoffTexts.chart)}
        summary={fillText(t(payoffTexts.chartSummary), { start: money(result.startBalance), month })}
        startText={money(result.startBalance)}
        endText={month}
      />
    </Box>
  );
}
