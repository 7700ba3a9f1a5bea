/*
 * Shows the converter form in a form sheet and, if the user asks to set a rate, moves on to the
 * new-rate sheet once this one has closed. The form creates one controller, listens to it, and
 * draws the fields, the busy state, the result and the error from its state; edits go back through
 * the controller's setters. The controller is given a shown flag that it can read at any later
 * moment, so an answer that arrives after closing can be recognised. An invalid amount is reported
 * through the sheet's own error, while the error text in the state is drawn inside the form.
 */
import AddIcon from "@mui/icons-material/Add";
import CalculateIcon from "@mui/icons-material/Calculate";
import SwapVertIcon from "@mui/icons-material/SwapVert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useCommand } from "../../../../../core/command/use_command";
import { showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import { useListenable } from "../../../../../core/use_listenable";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { showAddExchangeRateSheet } from "./add_exchange_rate_sheet";
import { ConverterController, type ShownFlag } from "./converter_controller";
import { CurrencyField } from "./currency_field";
import { conversionRateLine } from "./rate_text";
import { ConverterTexts } from "./setup_texts";

// Darker than the usual slate, so that it reads on the light-blue result box.
const RESULT_CAPTION = "#475569";

/** The converter; its "set a rate" button closes it and then opens the new-rate sheet. */
export async function showCurrencyConverterSheet(screen: DashboardScreenApi): Promise<void> {
  // Stays false when the sheet is closed in any other way, and the function then ends without
  // opening anything.
  let openRateSheet = false;
  await showFormSheet(
    screen.ui,
    {
      title: ConverterTexts.sheetTitle,
      asksBeforeDiscard: false,
      subtitle: ConverterTexts.sheetSubtitle,
      icon: <CalculateIcon />,
      iconColor: QLTheme.colors.amber,
    },
    (form) => (
      <ConverterForm
        form={form}
        screen={screen}
        onSetRate={() => {
          // Set before the close, so that the value is already true when the awaited sheet
          // finishes and the check below runs.
          openRateSheet = true;
          form.close();
        }}
      />
    ),
  );
  // The dashboard may have gone away while the sheet was open, so the follow-up sheet needs a
  // screen that is still mounted.
  if (openRateSheet && screen.ui.mounted) await showAddExchangeRateSheet(screen);
}

/** The sheet's shown flag, false as well once the form has left the screen. */
function useShownFlag(form: FormSheetApi): ShownFlag {
  // The flag object below is created once, so it reaches the current form through this ref instead
  // of holding on to the form of the first render.
  const latest = useRef(form);
  const mounted = useRef(true);
  // Has no dependency list on purpose: it runs after every commit, so the ref follows whatever
  // form object the latest render received.
  useEffect(() => {
    latest.current = form;
  });
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs cleanup and setup an
    // extra time in development. Without this line the flag would then read false for a form that
    // is on screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Lazy state keeps one object for the form's whole life, which matters because the controller
  // receives it once. The getter works out its answer at each read: a request started while the
  // sheet was open sees false if the sheet has closed by the time it checks.
  const [flag] = useState<ShownFlag>(() => ({
    get shown() {
      return mounted.current && latest.current.shown;
    },
  }));
  return flag;
}

function ConverterForm({
  form,
  screen,
  onSetRate,
}: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  onSetRate: () => void;
}): ReactNode {
  const sheet = useShownFlag(form);
  // The initializer runs on the first render, so the typed values outlive re-renders and a newly
  // opened sheet starts with a fresh controller. A later change of screen.vm would not reach this
  // controller.
  const [controller] = useState(() => new ConverterController(screen.vm, sheet));
  useListenable(controller);
  const { from, to, amountText, result, error, busy } = controller.state;

  const calculate = useCommand(async () => {
    // This is the one outcome the form handles by itself; other results show up through the
    // controller's state.
    if ((await controller.calculate()) === "invalid-amount") form.setError(ConverterTexts.invalidAmount);
  });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <TextField
        label={ConverterTexts.amountFieldPrefix + from + ConverterTexts.amountFieldSuffix}
        value={amountText}
        onChange={(event) => controller.setAmountText(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      <CurrencyField label={ConverterTexts.fromField} value={from} onChange={(c) => controller.setFrom(c)} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button
          variant="outlined"
          startIcon={<SwapVertIcon />}
          onClick={() => controller.swap()}
          sx={{ minHeight: 48 }}
        >
          {ConverterTexts.swap}
        </Button>
      </Box>
      <CurrencyField label={ConverterTexts.toField} value={to} onChange={(c) => controller.setTo(c)} />
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : <CalculateIcon />}
        onClick={() => void calculate.run()}
        sx={{ minHeight: 48 }}
      >
        {busy ? ConverterTexts.calculating : ConverterTexts.calculate}
      </Button>
      {result && (
        <Box
          role="status"
          sx={{
            bgcolor: QLTheme.colors.lightBlue,
            border: `1px solid ${alpha(QLTheme.colors.primary, 0.3)}`,
            borderRadius: "6px",
            p: 1.75,
          }}
        >
          <Box
            sx={{ fontSize: 22, fontWeight: 800, color: QLTheme.colors.primary, overflowWrap: "anywhere" }}
          >
            {QLTheme.formatCurrency(result.convertedAmount, result.toCurrency)}
          </Box>
          <Box sx={{ fontSize: 12.5, color: RESULT_CAPTION, mt: 0.5, overflowWrap: "anywhere" }}>
            {conversionRateLine(result)}
          </Box>
        </Box>
      )}
      {error !== null && (
        <Box
          role="alert"
          sx={{ fontSize: 13, fontWeight: 600, color: QLTheme.colors.error, overflowWrap: "anywhere" }}
        >
          {error}
        </Box>
      )}
      <Box sx={{ display: "flex", gap: 1.25 }}>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={onSetRate}
          sx={{ flex: "3 1 0", minHeight: 48, whiteSpace: "nowrap" }}
        >
          {ConverterTexts.setRate}
        </Button>
        <Button variant="outlined" onClick={() => form.close()} sx={{ flex: "2 1 0", minHeight: 48 }}>
          {ConverterTexts.close}
        </Button>
      </Box>
    </Box>
  );
}
