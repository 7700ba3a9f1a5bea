import { QlLocale, type QlLocaleCode } from "../../../core/locale/ql_locale";
import type { TextPair } from "../../../core/locale/text_pair";
import { useListenable } from "../use_listenable";

export function useLocale(): { readonly code: QlLocaleCode; t(pair: TextPair): string } {
  useListenable(QlLocale.instance);
  const locale = QlLocale.instance;
  return { code: locale.code, t: (pair) => locale.t(pair[0], pair[1]) };
}
