/*
 * Draws the stored exchange rates with a delete button on each, above them the buttons that open
 * the converter and the new-rate sheet. The list comes straight from the dashboard's view model,
 * and the card renders again when the view model notifies, so it holds no copy of its own.
 * Deleting goes through one command: confirm, ask the view model to remove, then report the
 * outcome in a snack.
 */
import AddIcon from "@mui/icons-material/Add";
import CalculateIcon from "@mui/icons-material/Calculate";
import CurrencyExchangeIcon from "@mui/icons-material/CurrencyExchange";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import type { ExchangeRateItem } from "../../../../../../domain/models/finance_models";
import { useCommand } from "../../../../../core/command/use_command";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../core/use_listenable";
import { useDashboardScreen } from "../dashboard_screen_context";
import { showAddExchangeRateSheet } from "./add_exchange_rate_sheet";
import { showCurrencyConverterSheet } from "./currency_converter_sheet";
import { rateCaption, rateDeleteMessage, rateTitle } from "./rate_text";
import { DeleteButton, SetupList, SetupRow } from "./setup_row";
import { SetupCard } from "./setup_card";
import { RateTexts, SetupTexts } from "./setup_texts";

/** The first card of the Setup tab: the stored rates, the converter and the new-rate sheet. */
export function ExchangeRateCard(): ReactNode {
  const screen = useDashboardScreen();
  const { vm, ui } = screen;
  // Without this subscription a rate that was added or removed would not show until something else
  // rendered the card.
  useListenable(vm);
  const rates = vm.exchangeRates;

  // One command serves all the rows, so while one deletion runs, from the open confirmation to the
  // answer, the bins of the other rows are disabled too.
  const remove = useCommand(async (rate: ExchangeRateItem) => {
    // Declining ends the command here: no request and no snack.
    if (!(await ui.confirm(rateDeleteMessage(rate), RateTexts.deleteTitle))) return;
    // A failed removal is signalled by a false result, not an exception. The reason is then read
    // from the view model, with a general text for when it has none.
    if (await vm.removeExchangeRate(rate.id)) ui.showSnack(RateTexts.deleted, { kind: "success" });
    else ui.showSnack(vm.errorMessage ?? SetupTexts.failed, { kind: "error" });
  });

  return (
    <SetupCard
      labelId="setup-rates-title"
      icon={<CurrencyExchangeIcon />}
      title={RateTexts.cardTitle}
      subtitle={RateTexts.cardSubtitle}
    >
      <Box sx={{ display: "flex", gap: 1.25 }}>
        <Button
          variant="outlined"
          startIcon={<CalculateIcon />}
          onClick={() => void showCurrencyConverterSheet(screen)}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {RateTexts.converterButton}
        </Button>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => void showAddExchangeRateSheet(screen)}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {RateTexts.newRateButton}
        </Button>
      </Box>
      <Divider />
      {rates.length === 0 ? (
        <Box sx={{ fontSize: 12.5, color: QLTheme.colors.slate, lineHeight: 1.5 }}>{RateTexts.empty}</Box>
      ) : (
        <SetupList
          items={rates}
          keyOf={(rate) => rate.id}
          render={(rate) => (
            <SetupRow
              title={rateTitle(rate)}
              caption={rateCaption(rate)}
              trailing={
                <DeleteButton
                  name={`${rate.baseCurrency}/${rate.quoteCurrency} ${rate.effectiveDate}`}
                  disabled={remove.running}
                  onClick={() => void remove.run(rate)}
                />
              }
            />
          )}
        />
      )}
    </SetupCard>
  );
}
