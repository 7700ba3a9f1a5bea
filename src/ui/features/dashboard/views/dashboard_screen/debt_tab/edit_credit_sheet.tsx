/*
 * Lets the user change a credit's creditor, interest rate, due date, minimum payment and notes,
 * while the principal is shown as plain text. The sheet function opens a form sheet and hands its
 * form handle to the component, which keeps each field as local text. On submit the text is
 * checked, converted to numbers where needed and sent to the view model under the credit's id.
 */
import EditNoteIcon from "@mui/icons-material/EditNote";
import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { amountValue, plainAmountText } from "../../../../../../core/amount_text";
import { QlLocale } from "../../../../../../core/locale/ql_locale";
import { tr } from "../../../../../../core/locale/text_pair";
import type { CreditItem } from "../../../../../../domain/models/finance_models";
import { QLDateField } from "../../../../../core/forms/date_field";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../../../../core/forms/form_sheet";
import { runFormSubmit } from "../../../../../core/forms/submit_flow";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLTheme } from "../../../../../core/theme/ql_theme";
import type { DashboardScreenApi } from "../dashboard_screen_context";
import { AmountField } from "../../../../../core/forms/amount_field";
import { TextInput } from "../wallet_tab/sheet_fields";
import { creditEditTexts as texts } from "./debt_texts";

function EditCreditForm(props: {
  form: FormSheetApi;
  screen: DashboardScreenApi;
  credit: CreditItem;
}): ReactNode {
  const { form, screen, credit } = props;
  const { t } = useLocale();
  // These states take their first value from the credit once, on mount. If the credit prop changes
  // while the sheet is open, the typed text stays as it is.
  const [creditor, setCreditor] = useState(credit.creditorName);
  const [rate, setRate] = useState(String(credit.interestRate));
  const [dueDate, setDueDate] = useState(credit.dueDate ?? "");
  // A minimum of null and one of 0 both start as an empty field, so the user can't tell them apart
  // here; 50 starts as the plain text for 50.
  const [minimum, setMinimum] = useState(
    credit.minimumPayment !== null && credit.minimumPayment > 0 ? plainAmountText(credit.minimumPayment) : "",
  );
  const [notes, setNotes] = useState(credit.notes ?? "");
  const submit = () =>
    runFormSubmit(form, screen.ui, {
      // Only the creditor is required: a name of spaces trims to empty and yields the message,
      // while null lets the submit go on. The trim serves the check alone, so run passes the name
      // on with any outer spaces.
      check: () => (creditor.trim() === "" ? t(texts.missing) : null),
      run: () =>
        screen.vm.editCredit(credit.id, {
          creditorName: creditor,
          interestRate: QLTheme.parseAmount(rate),
          dueDate,
          minimumPayment: amountValue(minimum),
          notes,
        }),
      successMessage: t(texts.saved),
      // A function, so errorMessage is read when the failure is reported rather than when submit
      // is called.
      failureMessage: () => screen.vm.errorMessage,
    });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.75, pt: 1 }}>
      <TextInput label={t(texts.creditor)} value={creditor} onChange={setCreditor} />
      <Box role="note" sx={{ fontSize: 13, color: QLTheme.colors.slateText }}>
        <Box sx={{ fontWeight: 700, color: QLTheme.colors.ink }}>
          {QLTheme.formatCurrency(credit.principalAmount, credit.currency)}
        </Box>
        {t(texts.principalFixed)}
      </Box>
      <TextInput decimal label={t(texts.rate)} value={rate} onChange={setRate} />
      <QLDateField label={t(texts.due)} value={dueDate} onChange={setDueDate} />
      <AmountField
        label={t(texts.minimum(credit.currency))}
        value={minimum}
        currency={credit.currency}
        onChange={setMinimum}
      />
      <TextInput label={t(texts.notes)} value={notes} onChange={setNotes} />
      <FormActionRow form={form} submitLabel={t(texts.save)} onSubmit={submit} />
    </Box>
  );
}

/** A credit's own sheet: what may change, and why its principal may not. */
export function showEditCreditSheet(screen: DashboardScreenApi, credit: CreditItem): Promise<void> {
  // Hooks can't be used outside a component, so the locale comes from the shared instance. Title
  // and subtitle are therefore resolved once, at opening, while the form's own labels go through
  // useLocale.
  const locale = QlLocale.instance;
  return showFormSheet(
    screen.ui,
    { title: tr(locale, texts.title), subtitle: tr(locale, texts.subtitle), icon: <EditNoteIcon /> },
    (form) => <EditCreditForm form={form} screen={screen} credit={credit} />,
  );
}
