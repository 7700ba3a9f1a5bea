import { tr } from "../../../core/locale/text_pair";
import { QlLocale } from "../../../core/locale/ql_locale";
import { KitTexts } from "../kit_texts";
import type { UiContext } from "../navigation/ui_context";

/** Whether the user has typed into a form; a prefilled value alone is nothing to lose. */
export class TypedInput {
  private typed = false;
  private saving = 0;

  /** `counts` false: typing there is nothing to lose. */
  constructor(private readonly counts = true) {}

  /** True while typed input would be lost; not while it is being saved. */
  get value(): boolean {
    return this.typed && this.saving === 0;
  }

  async whileSaving(run: () => Promise<void>): Promise<void> {
    this.saving += 1;
    try {
      await run();
    } finally {
      this.saving -= 1;
    }
  }

  readonly mark = (): void => {
    if (this.counts) this.typed = true;
  };
}

/**
 * Asks before a form the user typed into is closed without saving; true when it may close. One
 * question at a time: a second close while it is asked changes nothing.
 */
export function discardAsker(ui: UiContext, typed: TypedInput): () => Promise<boolean> {
  let asking: Promise<boolean> | null = null;
  return () => {
    if (!typed.value) return Promise.resolve(true);
    if (asking) return asking.then(() => false);
    const locale = QlLocale.instance;
    asking = ui
      .confirm(
        tr(locale, KitTexts.discardMessage),
        tr(locale, KitTexts.discardTitle),
        tr(locale, KitTexts.discardConfirm),
      )
      .finally(() => {
        asking = null;
      });
    return asking;
  };
}
