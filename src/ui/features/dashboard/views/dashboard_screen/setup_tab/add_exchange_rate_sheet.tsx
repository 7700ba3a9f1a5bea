/*
 * Opens a form sheet that records a rate between two currencies with its effective date and notes,
 * and passes it to saveExchangeRate. The fields hold text while the user types, and the rate
 * becomes a number only when save is pressed. The check and the request share that one number, so
 * what was checked is what is sent.
 */
import CurrencyExchangeIcon from "@mui/icons-material/CurrencyExchange";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import { todayIso } from "../../../../../core/forms/dates";
import { QLDateField } from "../../../../../core/forms/date_field";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { CurrencyField } from "./currency_field";
import { rateFieldLabel } from "./rate_text";
import { RateTexts, SetupTexts } from "./setup_texts";

/** The new-rate sheet, always starting on USD to MMK and today. */
export function showAddExchangeRateSheet(screen: DashboardScreenApi): Promise<void> {
  return showFormSheet(
    screen.ui,
    { title: RateTexts.sheetTitle, subtitle: RateTexts.sheetSubtitle, icon: <CurrencyExchangeIcon /> },
    (form) => <AddExchangeRateForm form={form} screen={screen} />,
  );
}

function AddExchangeRateForm({
  form,
  screen,
}: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
}): ReactNode {
  const [base, setBase] = useState("USD");
  const [quote, setQuote] = useState("MMK");
  // Kept as text so that half-typed input such as "4." stays in the field as it is.
  const [rateText, setRateText] = useState("");
  // The initialiser is a function, so today is worked out once, when the form mounts; a form left
  // open past midnight keeps its first date.
  const [date, setDate] = useState(() => todayIso());
  const [notes, setNotes] = useState("");
  const submit = () => {
    // Parsed outside check and run, so both close over the same number, even if the field is
    // edited afterwards.
    const rate = QLTheme.parseAmount(rateText);
    // The check asks for !(rate > 0) because NaN fails every comparison: NaN, 0 and -5 are all
    // refused, while rate <= 0 would let NaN through. 4210 passes for USD to MMK but not for USD
    // to USD.
    return runFormSubmit(form, screen.ui, {
      // One message serves both faults.
      check: () => (!(rate > 0) || base === quote ? RateTexts.invalid : null),
      // Notes left blank are sent as empty text, not as null.
      run: (retry) =>
        screen.vm.saveExchangeRate(
          {
            baseCurrency: base,
            quoteCurrency: quote,
            rate,
            effectiveDate: date.trim(),
            notes: notes.trim(),
          },
          retry,
        ),
      successMessage: RateTexts.saved,
      failureMessage: () => screen.vm.errorMessage,
    });
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
      <CurrencyField label={RateTexts.baseField} value={base} onChange={setBase} />
      <CurrencyField label={RateTexts.quoteField} value={quote} onChange={setQuote} />
      <TextField
        label={rateFieldLabel(base, quote)}
        placeholder={RateTexts.rateHint}
        value={rateText}
        onChange={(event) => setRateText(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      <QLDateField label={RateTexts.dateField} value={date} onChange={setDate} />
      <TextField
        label={RateTexts.notesField}
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        fullWidth
      />
      <FormActionRow form={form} submitLabel={SetupTexts.save} onSubmit={submit} />
    </Box>
  );
}
