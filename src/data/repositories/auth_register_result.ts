import type { UserSession } from "../../domain/models/finance_models";

/** The outcome of a successful sign-up. */
export class AuthRegisterResult {
  constructor(
    /** The service wants the e-mail address confirmed before the user signs in. */
    readonly requiresVerification: boolean,
    /** The new user, when the service returned one. */
    readonly user: UserSession | null,
    /** The issued bearer token; null when the service gave none or an empty one. */
    readonly token: string | null,
  ) {
    Object.freeze(this);
  }
}
