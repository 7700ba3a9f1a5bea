import { QlLocale, type QlLocaleCode } from "../../../core/locale/ql_locale";
import { tr, type TextPair } from "../../../core/locale/text_pair";
import { useListenable } from "../use_listenable";

export interface LocaleReader {
  readonly code: QlLocaleCode;
  // Safe to destructure: `const { t } = useLocale()`.
  t(this: void, pair: TextPair): string;
}

/** The current language; the calling component redraws by itself when it changes. */
export function useLocale(): LocaleReader {
  const locale = QlLocale.instance;
  useListenable(locale);
  return { code: locale.code, t: (pair) => tr(locale, pair) };
}
