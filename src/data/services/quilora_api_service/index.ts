import { MoneyChanges } from "./money_changes";
import { type Answer, DEVICE_NAME } from "./request";
import type { RegisterArgs } from "./request_args";

export * from "./request_args";

/**
 * The catalogue of the service's endpoints: shapes requests, decodes and catches nothing. Written in
 * parts, each extending the one before: reads, ledger changes, money changes, and the account here.
 */
export class QuiloraApiService extends MoneyChanges {
  login(email: string, password: string): Answer {
    return this.client.post("/auth/login", {
      email: email.trim(),
      password,
      remember: true,
      device_name: DEVICE_NAME,
    });
  }

  register(args: RegisterArgs): Answer {
    return this.client.post("/auth/register", {
      name: args.name.trim(),
      organization_name: args.organizationName.trim(),
      email: args.email.trim(),
      password: args.password,
      password_confirmation: args.passwordConfirmation,
      currency: args.currency.toUpperCase(),
      device_name: DEVICE_NAME,
    });
  }

  logout(): Answer {
    return this.client.post("/auth/logout");
  }

  forgotPassword(email: string): Answer {
    return this.client.post("/auth/forgot-password", { email: email.trim() });
  }

  resendVerificationEmail(email: string): Answer {
    return this.client.post("/auth/email/resend", { email: email.trim() });
  }

  /** A new e-mail address needs the current password; a name change alone does not. */
  updateProfile(name: string, email: string, currentPassword?: string): Answer {
    return this.client.put(
      "/profile",
      currentPassword === undefined ? { name, email } : { name, email, current_password: currentPassword },
    );
  }

  updatePassword(currentPassword: string, password: string, passwordConfirmation: string): Answer {
    return this.client.put("/profile/password", {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }
}
