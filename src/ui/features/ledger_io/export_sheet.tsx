/*
 * Opens a form sheet in which the user picks a date range and a book, then exports that part of
 * the ledger through a model supplied by the caller. The form keeps the range and the book as
 * local state, while progress, totals and failures are read from the model, whose notifications
 * redraw it. Submitting checks the range, awaits the model's run and reports the outcome in the
 * sheet or in a snack bar, depending on whether the sheet is still shown. Unmounting the form
 * cancels a run that is still going.
 */
import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import { useEffect, useState, type ReactNode } from "react";
import { tr } from "../../../core/locale/text_pair";
import { QlLocale } from "../../../core/locale/ql_locale";
import type { PlatformBook } from "../../../domain/models/finance_models";
import { QLDateField } from "../../core/forms/date_field";
import { todayIso } from "../../core/forms/dates";
import { FormActionRow, showFormSheet, type FormSheetApi } from "../../core/forms/form_sheet";
import { useLocale } from "../../core/locale/use_locale";
import type { UiContext } from "../../core/navigation/ui_context";
import { QLTheme } from "../../core/theme/ql_theme";
import { useListenable } from "../../core/use_listenable";
import { SelectField } from "../../core/forms/select_field";
import type { LedgerExportModel } from "./ledger_export_model";
import { fill, LedgerIoTexts } from "./ledger_io_texts";

/** The first and last day of the month `today` falls in. */
export function thisMonth(today: string): { from: string; to: string } {
  const [year, month] = today.split("-").map(Number) as [number, number];
  // Date counts months from zero, so the one-based month points at the next month and day 0 steps
  // back to the last day of the wanted one. "2026-02-10" gives new Date(2026, 2, 0), which is 28
  // February; December works too, as month 12 rolls into January first.
  const last = new Date(year, month, 0).getDate();
  // Keeps "2026-02-" with its trailing dash, so `today` must be a zero-padded YYYY-MM-DD string.
  const prefix = today.slice(0, 8);
  return { from: `${prefix}01`, to: `${prefix}${String(last).padStart(2, "0")}` };
}

export function showExportSheet(
  ui: UiContext,
  model: LedgerExportModel,
  books: readonly PlatformBook[],
): Promise<void> {
  const locale = QlLocale.instance;
  return showFormSheet(
    ui,
    {
      title: tr(locale, LedgerIoTexts.export),
      subtitle: tr(locale, LedgerIoTexts.exportSubtitle),
      icon: <FileDownloadOutlinedIcon />,
    },
    (form) => <ExportForm form={form} ui={ui} model={model} books={books} />,
  );
}

interface ExportFormProps {
  readonly form: FormSheetApi;
  readonly ui: UiContext;
  readonly model: LedgerExportModel;
  readonly books: readonly PlatformBook[];
}

function ExportForm({ form, ui, model, books }: ExportFormProps): ReactNode {
  useListenable(model);
  const { t } = useLocale();
  const [range, setRange] = useState(() => thisMonth(todayIso()));
  // Null means all books and goes to the model unchanged as the request's bookId.
  const [bookId, setBookId] = useState<number | null>(null);
  // Closing the sheet stops an export on its way.
  useEffect(() => () => model.cancel(), [model]);

  const submit = async (): Promise<void> => {
    // Plain string comparison orders ISO dates correctly because they are zero-padded. Equal dates
    // pass, which gives a one-day export.
    if (range.from > range.to) {
      form.setError(t(LedgerIoTexts.badRange));
      return;
    }
    const delivered = await model.run({ ...range, bookId });
    // Success is tested before cancellation because both can hold: a cancel that comes during the
    // hand-over sets the flag but does not undo the delivery. The sheet may be gone by then, hence
    // the check before closing it.
    if (delivered) {
      if (form.shown) form.close();
      ui.showSnack(fill(t(LedgerIoTexts.exported), { n: model.exported }), { kind: "success" });
    } else if (model.wasCancelled) {
      ui.showSnack(t(LedgerIoTexts.exportStopped));
    } else {
      // A failed hand-over sets no failureMessage in the model, so it needs its own text; a failed
      // page brings the service's message.
      const message =
        model.problem === "not_delivered"
          ? t(LedgerIoTexts.notDelivered)
          : (model.failureMessage ?? t(LedgerIoTexts.exportFailed));
      if (form.shown) form.setError(message);
      else ui.showSnack(message, { kind: "error" });
    }
  };

  // Null until the first page has come. Null and 0 both select the indeterminate bar, which also
  // avoids dividing by zero; 2000 of 5000 entries gives 40 percent.
  const total = model.total;
  return (
    <Box sx={{ display: "grid", gap: 2 }}>
      <QLDateField
        label={t(LedgerIoTexts.from)}
        value={range.from}
        onChange={(from) => setRange({ ...range, from })}
      />
      <QLDateField
        label={t(LedgerIoTexts.to)}
        value={range.to}
        onChange={(to) => setRange({ ...range, to })}
      />
      <SelectField<number | null>
        label={t(LedgerIoTexts.book)}
        icon={<MenuBookOutlinedIcon />}
        options={[
          { value: null, label: t(LedgerIoTexts.allBooks) },
          ...books.map((book) => ({ value: book.id, label: book.name })),
        ]}
        value={bookId}
        onChange={setBookId}
      />
      {model.running && (
        <Box sx={{ display: "grid", gap: 1 }}>
          <LinearProgress
            variant={total ? "determinate" : "indeterminate"}
            value={total ? Math.min(100, (model.exported / total) * 100) : 0}
            aria-label={t(LedgerIoTexts.exportButton)}
          />
          <Box role="status" sx={{ fontSize: 13, color: QLTheme.colors.slateText }}>
            {total
              ? fill(t(LedgerIoTexts.exporting), { n: model.exported, total })
              : fill(t(LedgerIoTexts.exportingUnknown), { n: model.exported })}
          </Box>
          <Button variant="outlined" onClick={() => model.cancel()} sx={{ minHeight: 48 }}>
            {t(LedgerIoTexts.stop)}
          </Button>
        </Box>
      )}
      <FormActionRow form={form} submitLabel={t(LedgerIoTexts.exportButton)} onSubmit={submit} />
    </Box>
  );
}
