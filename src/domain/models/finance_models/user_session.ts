import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

export interface UserSessionFields {
  readonly id?: number | null;
  readonly name: string;
  readonly email: string;
  readonly role?: string | null;
  readonly primaryCurrency: string;
  readonly tenantName?: string | null;
}

/** The signed-in user and the currency of their tenant. */
export class UserSession {
  readonly id: number | null;
  readonly name: string;
  readonly email: string;
  readonly role: string | null;
  readonly primaryCurrency: string;
  readonly tenantName: string | null;

  constructor(fields: UserSessionFields) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.email = fields.email;
    this.role = fields.role ?? null;
    this.primaryCurrency = fields.primaryCurrency;
    this.tenantName = fields.tenantName ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonObject): UserSession {
    const r = JsonReader.of(json);
    const tenant = r.optionalObject("tenant");
    return new UserSession({
      id: r.optionalId("id"),
      name: r.text("name", ""),
      email: r.text("email", ""),
      role: r.optionalText("role"),
      primaryCurrency: tenant?.text("primary_currency", "MMK") ?? "MMK",
      tenantName: tenant?.optionalText("name") ?? null,
    });
  }
}
