/*
 * Shows an empty state with an inbox icon, using the given title as its message in the language
 * the current locale selects.
 */
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import type { ReactNode } from "react";
import type { TextPair } from "../../../../../../core/locale/text_pair";
import { useLocale } from "../../../../../core/locale/use_locale";
import { QLEmptyState } from "../../../../../core/theme/ql_empty_state";

/** Stands in for a tab body that another branch builds. */
export function PlaceholderTab({ title }: { title: TextPair }): ReactNode {
  const locale = useLocale();
  return <QLEmptyState icon={<InboxOutlinedIcon />} message={locale.t(title)} />;
}
