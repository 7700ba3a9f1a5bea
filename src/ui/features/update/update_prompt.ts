import { createElement } from "react";
import { AppUpdater, type AppUpdateInfo, type ClientConfigSource } from "../../../core/update/app_updater";
import { UpdateTexts } from "../../../core/update/update_texts";
import type { UiContext } from "../../core/navigation/ui_context";
import { QLTheme } from "../../core/theme/ql_theme";
import { UpdateBottomSheet, updateSheetTitle } from "./update_bottom_sheet";

const UNREACHABLE_SNACK_MS = 4000;

/** Opens the update sheet from a screen: after a manual check, at launch, from the forced overlay. */
export class UpdatePrompt {
  private constructor() {}

  /** The manual check: reports an unreachable service, otherwise shows the sheet until it closes. */
  static async checkAndPrompt(
    context: UiContext,
    apiService: ClientConfigSource,
  ): Promise<AppUpdateInfo | null> {
    const outcome = await AppUpdater.checkForUpdate(apiService);
    const info = outcome.kind === "info" ? outcome.info : null;
    if (!context.mounted) return info;
    if (outcome.kind === "unreachable") {
      context.showSnack(UpdateTexts.configUnreachable, {
        background: QLTheme.colors.error,
        durationMs: UNREACHABLE_SNACK_MS,
      });
      return null;
    }
    if (info === null) return null;
    await UpdatePrompt.showUpdateSheet(context, info, AppUpdater.isForced(info));
    return info;
  }

  /** Resolves when the sheet has closed. A forced sheet cannot be dismissed. */
  static showUpdateSheet(
    context: UiContext,
    info: AppUpdateInfo,
    force: boolean,
    options: { readonly unasked?: boolean; readonly onLater?: () => void } = {},
  ): Promise<void> {
    return context.showSheet(
      (close, sheet) =>
        createElement(UpdateBottomSheet, { info, force, close, sheet, onLater: options.onLater }),
      {
        dismissible: !force,
        layer: "update",
        label: updateSheetTitle(info, force),
        ...(options.unasked ? { unasked: true } : {}),
      },
    );
  }
}
