import type { QlLocaleCode } from "../../../../../core/locale/ql_locale";
import type { ApiFailure } from "../../../../../core/network/api_result";
import { FIELD_ERROR_TEXTS } from "./profile_texts";

/**
 * The text shown for a rejected profile or password save: in English the service's message as it
 * came; in Burmese a fixed text for the first known field with an error, in a fixed order, so a
 * password change refused on both fields names the current password.
 */
export function profileFailureText(failure: ApiFailure, code: QlLocaleCode): string {
  if (code === "en") return failure.message;
  const found = FIELD_ERROR_TEXTS.find(([field]) => Object.hasOwn(failure.fieldErrors, field));
  return found ? found[1] : failure.message;
}
