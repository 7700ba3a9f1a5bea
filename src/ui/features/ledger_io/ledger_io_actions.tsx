/*
 * Opens the two ledger file flows from one bundle of dependencies: export through a sheet, import
 * as a pushed page. Each call builds its own model from the repository and hands it to the view,
 * so the state of one opening does not carry over into the next. The promise returned is the one
 * from the sheet or from the page push.
 */
import type { LedgerIoRepository } from "../../../data/repositories/ledger_io_repository";
import type { ImportCategory, ImportWallet } from "../../../domain/ledger_io/import_rows";
import type { PlatformBook } from "../../../domain/models/finance_models";
import type { FileExport } from "../../../platform/file_export";
import type { UiContext } from "../../core/navigation/ui_context";
import { showExportSheet } from "./export_sheet";
import { ImportPage } from "./import_page";
import { LedgerExportModel } from "./ledger_export_model";
import { LedgerImportModel } from "./ledger_import_model";

export interface LedgerIoSources {
  readonly ui: UiContext;
  readonly repository: LedgerIoRepository;
  /** Where an export goes and an import comes from. */
  readonly files: FileExport;
  readonly books: readonly PlatformBook[];
  readonly wallets: readonly ImportWallet[];
  readonly categories: readonly ImportCategory[];
  /** After an import booked rows. */
  readonly onImported: () => void;
  readonly importTitle: string;
}

export function openExport(sources: LedgerIoSources): Promise<void> {
  const model = new LedgerExportModel(sources.repository, sources.files);
  return showExportSheet(sources.ui, model, sources.books);
}

/** A fresh import each time, with the wallets and categories of that moment. */
export function openImport(sources: LedgerIoSources): Promise<void> {
  // The model takes its starting default wallet from the first of these wallets, or null when the
  // list is empty, so their order matters.
  const model = new LedgerImportModel(sources.repository, sources.wallets, sources.categories);
  return sources.ui.pushPage(
    (pop) => (
      <ImportPage
        model={model}
        wallets={sources.wallets}
        files={sources.files}
        pop={pop}
        onImported={sources.onImported}
      />
    ),
    { label: sources.importTitle },
  );
}
