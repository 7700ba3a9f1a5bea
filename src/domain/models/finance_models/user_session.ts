/*
 * Reads the user's account record, taking the tenant's name and currency from a nested object;
 * without that object the currency is MMK and the tenant name null.
 */
import { decoderOf, fields as f, recordClass, schema, type FieldsOf } from "./record_schema";

const userSession = schema({
  id: f.optionalId("id"),
  name: f.text("name", ""),
  email: f.text("email", ""),
  role: f.optionalText("role"),
  primaryCurrency: f.text("tenant.primary_currency", "MMK"),
  tenantName: f.optionalText("tenant.name"),
});

export type UserSessionFields = FieldsOf<typeof userSession.shape>;

/** The signed-in user and the currency of their tenant. */
export class UserSession extends recordClass(userSession) {
  static readonly fromJson = decoderOf(UserSession);
}
