/*
 * Draws the ledger import page: choosing a CSV file, matching its columns to ledger fields,
 * previewing rows, running the import and listing what was refused. The model holds the file,
 * mapping, stage, progress and summary, and the page redraws from it on each notification.
 * Controls write straight back to the model through its setters, so the preview reflects the
 * current choices. Loading, importing and saving refused rows run as commands, and the caller is
 * told after a run that booked something so that it can refresh the ledger.
 */
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import TableChartOutlinedIcon from "@mui/icons-material/TableChartOutlined";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LinearProgress from "@mui/material/LinearProgress";
import type { ReactNode } from "react";
import type { TextPair } from "../../../core/locale/text_pair";
import { IMPORT_FIELDS, type ImportField } from "../../../domain/ledger_io/import_mapping";
import type { DateOrder } from "../../../domain/ledger_io/import_parsing";
import type { RowProblem } from "../../../domain/ledger_io/import_rows";
import type { FileExport } from "../../../platform/file_export";
import { useCommand } from "../../core/command/use_command";
import { useLocale } from "../../core/locale/use_locale";
import { QLPageScaffold } from "../../core/navigation/ql_page_scaffold";
import { QLSegmentedControl } from "../../core/theme/ql_segmented_control";
import { QLTheme } from "../../core/theme/ql_theme";
import { useListenable } from "../../core/use_listenable";
import { SelectField } from "../../core/forms/select_field";
import { CSV_MIME_TYPE } from "./ledger_export_model";
import { PREVIEW_ROWS, type LedgerImportModel, type RefusedRow } from "./ledger_import_model";
import { fill, LedgerIoTexts } from "./ledger_io_texts";

/**
 * The Record type makes the compiler demand a label for each import field, so adding a field to
 * ImportField without a text here fails the type check. The order on the page comes from
 * IMPORT_FIELDS, not from this object.
 */
const FIELD_LABEL: Record<ImportField, TextPair> = {
  date: LedgerIoTexts.fieldDate,
  amount: LedgerIoTexts.fieldAmount,
  income: LedgerIoTexts.fieldIncome,
  expense: LedgerIoTexts.fieldExpense,
  type: LedgerIoTexts.fieldType,
  note: LedgerIoTexts.fieldNote,
  category: LedgerIoTexts.fieldCategory,
  wallet: LedgerIoTexts.fieldWallet,
};

/**
 * Turns the problem codes found in a row into texts, both in the preview and in the reasons given
 * for refused rows. As with the field labels, a new RowProblem must get an entry here before the
 * code compiles.
 */
export const PROBLEM_TEXT: Record<RowProblem, TextPair> = {
  bad_date: LedgerIoTexts.problemBadDate,
  bad_amount: LedgerIoTexts.problemBadAmount,
  no_amount: LedgerIoTexts.problemNoAmount,
  unknown_wallet: LedgerIoTexts.problemUnknownWallet,
  unknown_category: LedgerIoTexts.problemUnknownCategory,
  transfer: LedgerIoTexts.problemTransfer,
  bad_type: LedgerIoTexts.problemBadType,
};

/**
 * The labels are date patterns rather than words, so they are plain strings and do not pass
 * through the translation function. The order matters for a date such as 03/04/2026, which is 3
 * April under "dmy" and 4 March under "mdy".
 */
const DATE_ORDERS: readonly { value: DateOrder; label: string }[] = [
  { value: "iso", label: "YYYY-MM-DD" },
  { value: "dmy", label: "d/m/Y" },
  { value: "mdy", label: "m/d/Y" },
];

interface ImportPageProps {
  readonly model: LedgerImportModel;
  /**
   * Choices for the default wallet; the model receives the id, and the name is only shown.
   */
  readonly wallets: readonly { id: number; name: string }[];
  /**
   * Used only to hand over the CSV of refused rows; the file to import comes from the browser's
   * file input.
   */
  readonly files: FileExport;
  readonly pop: () => void;
  /** After rows were booked, so the ledger shows them. */
  readonly onImported: () => void;
}

/**
 * Shared by the section headings. The result heading spreads it and then overrides the size and
 * colour, so those overrides must come after the spread.
 */
const sectionTitle = { fontSize: 13, fontWeight: 700, color: QLTheme.colors.slateText, mt: 1 } as const;

export function ImportPage({ model, wallets, files, pop, onImported }: ImportPageProps): ReactNode {
  // The model is mutated in place, so React sees no new prop when its fields change; this
  // subscription is what redraws the stage, mapping and progress.
  useListenable(model);
  const { t } = useLocale();
  const { colors } = QLTheme;
  // The service's message wins when there is one; otherwise the row's own problem codes are
  // translated and joined, so a row with bad_date and no_amount shows both texts with "; " between
  // them. The result list and the saved CSV both use this function, which keeps their reasons the
  // same.
  const reasonOf = (row: RefusedRow): string =>
    row.message ?? row.problems.map((problem) => t(PROBLEM_TEXT[problem])).join("; ");
  // Passes raw bytes instead of decoded text, because the model itself decides whether the file is
  // readable. The boolean from load is not needed here: a refusal shows through model.unreadable.
  const choose = useCommand(async (file: File) => {
    await model.load(file.name, new Uint8Array(await file.arrayBuffer()));
  });
  const start = useCommand(async () => {
    await model.run();
    // Decided by the booked count rather than by the result of run. A file whose rows were all
    // booked earlier gives booked 0 and skipped above 0, so the ledger has nothing new to show; a
    // missing summary counts as 0 too.
    if ((model.summary?.booked ?? 0) > 0) onImported();
  });
  const saveRefused = useCommand(async () => {
    try {
      // The chosen file's name is kept behind a prefix, so "march.csv" is saved as
      // "refused-march.csv". The reason function is passed in because the model has no access to
      // the page's translations.
      await files.deliver(`refused-${model.fileName}`, CSV_MIME_TYPE, model.refusedCsv(reasonOf));
    } catch {
      // The rows stay listed on the page.
    }
  });
  // A column is identified by its zero-based position in the header, not by its name, so two
  // columns with the same name stay separate choices. A blank name is shown by its one-based
  // position: an empty header at index 2 reads "#3". Null leaves the field without a column.
  const columnOptions = [
    { value: null, label: t(LedgerIoTexts.noColumn) },
    ...model.header.map((name, index) => ({ value: index, label: name === "" ? `#${index + 1}` : name })),
  ];
  // Held in a constant so that the checks in the markup narrow its type. A present summary hides
  // the mapping form; the result block also needs the "done" stage.
  const summary = model.summary;
  // Locks the file button and the import button while batches are being sent, so that the file
  // cannot be replaced in the middle of a run.
  const importing = model.stage === "importing";

  // The model's state picks the blocks: with no file loaded there is only the file button, a
  // loaded file without a summary adds the mapping, preview and import button, and a finished run
  // replaces those with the result. A failure message sits inside the mapping block, so the import
  // button stays in reach below it. Progress is sent over row count, so 500 of 1203 rows fills
  // about 42 percent, and a row count of 0 gives 0. Preview amounts are negated for expenses
  // before formatting, as the sign comes from the entry's type.
  return (
    <QLPageScaffold title={t(LedgerIoTexts.importTitle)} onBack={pop}>
      <Box sx={{ px: 2, pt: 1.5, pb: 4, display: "grid", gap: 1.5 }}>
        <Button
          component="label"
          variant={model.stage === "empty" ? "contained" : "outlined"}
          startIcon={<UploadFileIcon />}
          disabled={importing || choose.running}
          sx={{ minHeight: 48 }}
        >
          {t(model.stage === "empty" ? LedgerIoTexts.chooseFile : LedgerIoTexts.chooseAnother)}
          <input
            type="file"
            accept=".csv,text/csv,text/comma-separated-values"
            hidden
            data-testid="import-file"
            onChange={(event) => {
              // Must be read before the input is reset, since clearing the value also empties its
              // file list; the File object taken here stays usable.
              const file = event.target.files?.[0];
              // Without the reset, picking the same file again would leave the value unchanged and
              // fire no change event, so a corrected file of the same name could not be reloaded.
              event.target.value = "";
              // An empty selection yields no file, and then the loaded one is kept.
              if (file) void choose.run(file);
            }}
          />
        </Button>
        {model.unreadable && (
          <Box role="alert" sx={{ color: colors.errorText, fontWeight: 700, fontSize: 13.5 }}>
            {t(LedgerIoTexts.unreadable)}
          </Box>
        )}
        {model.stage !== "empty" && (
          <Box sx={{ fontSize: 13.5, color: colors.ink }}>
            {fill(t(LedgerIoTexts.fileRows), { name: model.fileName, n: model.rowCount })}
          </Box>
        )}
        {model.stage !== "empty" && !summary && (
          <>
            <Box component="h2" sx={sectionTitle}>
              {t(LedgerIoTexts.columns)}
            </Box>
            <Box sx={{ fontSize: 12.5, color: colors.slateText }}>{t(LedgerIoTexts.columnsHint)}</Box>
            {IMPORT_FIELDS.map((field) => (
              <SelectField<number | null>
                key={field}
                label={t(FIELD_LABEL[field])}
                icon={<TableChartOutlinedIcon />}
                options={columnOptions}
                value={model.mapping[field]}
                onChange={(column) => model.setColumn(field, column)}
              />
            ))}
            <Box component="h2" id="ql-import-date-order" sx={sectionTitle}>
              {t(LedgerIoTexts.dateOrder)}
            </Box>
            <Box role="group" aria-labelledby="ql-import-date-order">
              <QLSegmentedControl
                items={DATE_ORDERS}
                value={model.dateOrder}
                onChanged={(o) => model.setDateOrder(o)}
              />
            </Box>
            <SelectField<number | null>
              label={t(LedgerIoTexts.defaultWallet)}
              icon={<AccountBalanceWalletOutlinedIcon />}
              options={[
                { value: null, label: t(LedgerIoTexts.noColumn) },
                ...wallets.map((w) => ({ value: w.id, label: w.name })),
              ]}
              value={model.defaultWalletId}
              onChange={(id) => model.setDefaultWallet(id)}
            />
            <Box component="h2" sx={sectionTitle}>
              {fill(t(LedgerIoTexts.preview), { n: Math.min(PREVIEW_ROWS, model.rowCount) })}
            </Box>
            <Box
              component="ol"
              aria-label={t(LedgerIoTexts.preview).replace("{n}", String(PREVIEW_ROWS))}
              sx={{ m: 0, p: 0, listStyle: "none", display: "grid", gap: 0.75 }}
            >
              {model.preview().map((row) => (
                <Box
                  component="li"
                  key={row.rowNumber}
                  sx={{
                    p: 1.25,
                    borderRadius: "8px",
                    bgcolor: colors.surface,
                    border: `1px solid ${colors.hairline}`,
                    fontSize: 13,
                  }}
                >
                  <Box sx={{ fontWeight: 700, color: colors.ink }}>
                    {fill(t(LedgerIoTexts.row), { n: row.rowNumber })}
                    {row.entry &&
                      ` · ${row.entry.transactionDate} · ${QLTheme.formatSigned(
                        (row.entry.type === "expense" ? -1 : 1) * Number(row.entry.amount),
                        row.entry.currency,
                      )}`}
                  </Box>
                  <Box sx={{ color: colors.slateText, overflowWrap: "anywhere" }}>
                    {row.cells.join(" · ")}
                  </Box>
                  <Box
                    sx={{
                      fontWeight: 700,
                      color: row.problems.length ? colors.errorText : colors.successText,
                    }}
                  >
                    {row.problems.length
                      ? row.problems.map((p) => t(PROBLEM_TEXT[p])).join("; ")
                      : t(LedgerIoTexts.rowOk)}
                  </Box>
                </Box>
              ))}
            </Box>
            {importing && (
              <Box sx={{ display: "grid", gap: 0.75 }}>
                <LinearProgress
                  variant="determinate"
                  value={model.rowCount ? Math.min(100, (model.sent / model.rowCount) * 100) : 0}
                  aria-label={t(LedgerIoTexts.importTitle)}
                />
                <Box role="status" sx={{ fontSize: 13, color: colors.slateText }}>
                  {fill(t(LedgerIoTexts.importing), { n: model.sent, total: model.rowCount })}
                </Box>
              </Box>
            )}
            {model.failureMessage !== null && (
              <Box role="alert" sx={{ color: colors.errorText, fontWeight: 700, fontSize: 13.5 }}>
                {fill(t(LedgerIoTexts.importStopped), { message: model.failureMessage })}
              </Box>
            )}
            <Button
              variant="contained"
              disabled={!model.usable || importing}
              onClick={() => void start.run()}
              sx={{ minHeight: 48, position: "sticky", bottom: 12 }}
            >
              {fill(t(LedgerIoTexts.importButton), { n: model.rowCount })}
            </Button>
          </>
        )}
        {summary && model.stage === "done" && (
          <Box role="status" sx={{ display: "grid", gap: 1 }}>
            <Box component="h2" sx={{ ...sectionTitle, fontSize: 16, color: colors.ink }}>
              {t(LedgerIoTexts.resultTitle)}
            </Box>
            <Box sx={{ fontSize: 14, color: colors.successText, fontWeight: 700 }}>
              {fill(t(LedgerIoTexts.booked), { n: summary.booked })}
            </Box>
            <Box sx={{ fontSize: 14, color: colors.ink }}>
              {fill(t(LedgerIoTexts.skipped), { n: summary.skipped })}
            </Box>
            <Box sx={{ fontSize: 14, color: summary.refused.length ? colors.errorText : colors.ink }}>
              {fill(t(LedgerIoTexts.refused), { n: summary.refused.length })}
            </Box>
            {summary.refused.length > 0 && (
              <>
                <Box component="ul" sx={{ m: 0, pl: 2.5, fontSize: 13, color: colors.ink }}>
                  {summary.refused.map((row) => (
                    <li key={row.rowNumber}>
                      {fill(t(LedgerIoTexts.row), { n: row.rowNumber })}: {reasonOf(row)}
                    </li>
                  ))}
                </Box>
                <Button variant="outlined" onClick={() => void saveRefused.run()} sx={{ minHeight: 48 }}>
                  {t(LedgerIoTexts.saveRefused)}
                </Button>
              </>
            )}
          </Box>
        )}
      </Box>
    </QLPageScaffold>
  );
}
