import { ApiFailure, ApiSuccess, type ApiResult } from "../../../core/network/api_result";
import { UserSession } from "../../../domain/models/finance_models";
import { JsonReader } from "../../../domain/models/finance_models/json_reader";
import type { RegisterArgs } from "../../services/quilora_api_service";
import { AuthRegisterResult } from "../auth_register_result";
import { decoded } from "../decoded";
import { FinanceChanges } from "./finance_changes";
import { copyRules } from "./repository_base";

export { AuthRegisterResult };

export const REPOSITORY_MESSAGES = Object.freeze({
  resetLinkSent: "စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။",
  verificationSent: "အတည်ပြုရန် အီးမေးလ် ပြန်လည်ပေးပို့ပြီးပါပြီ။",
});

/**
 * Turns the service's raw answers into typed results and keeps the sign-in in the token storage.
 * Request failures are values; an answer that does not decode rejects with `FinanceDecodingError`.
 * Written in parts, each extending the one before: the shared base, reads, changes, and the sign-in here.
 */
export class FinanceRepository extends FinanceChanges {
  /** Stores the token and the tenant's currency when the service issued a token. */
  async login(email: string, password: string): Promise<ApiResult<UserSession>> {
    const result = await this.service.login(email, password);
    if (result instanceof ApiFailure) return copyRules.signIn(result);
    const { token, user } = decoded(() => {
      const answer = JsonReader.of(result.data);
      return { token: answer.text("token", ""), user: UserSession.fromJson(answer.rawObject("user")) };
    });
    if (token !== "") {
      await this.tokenStorage.writeToken(token);
      await this.tokenStorage.writeCurrency(user.primaryCurrency);
    }
    return new ApiSuccess(user);
  }

  /** Stores the sign-in only when the service issued both a token and a user. */
  async register(args: RegisterArgs): Promise<ApiResult<AuthRegisterResult>> {
    const result = await this.service.register(args);
    if (result instanceof ApiFailure) return copyRules.signUp(result);
    // Everything is decoded before anything is stored, so an answer that fails to decode leaves no
    // half sign-in behind.
    const { token, requiresVerification, user } = decoded(() => {
      const answer = JsonReader.of(result.data);
      const token = answer.text("token", "");
      const requiresVerification = answer.trueFlag("verification_required");
      const userJson = answer.optionalRawObject("user");
      const user = userJson ? UserSession.fromJson(userJson) : null;
      // Not used, but a message of the wrong type still makes the answer undecodable.
      answer.optionalText("message");
      return { token, requiresVerification, user };
    });
    if (token !== "" && user) {
      await this.tokenStorage.writeToken(token);
      await this.tokenStorage.writeCurrency(user.primaryCurrency);
    }
    return new ApiSuccess(new AuthRegisterResult(requiresVerification, user, token === "" ? null : token));
  }

  /** Clears the stored sign-in whatever the service answers, also when it cannot be reached. */
  async logout(): Promise<void> {
    try {
      await this.service.logout();
    } finally {
      await this.tokenStorage.clearSession();
    }
  }

  forgotPassword(email: string): Promise<ApiResult<string>> {
    return this.message(this.service.forgotPassword(email), REPOSITORY_MESSAGES.resetLinkSent);
  }

  resendVerificationEmail(email: string): Promise<ApiResult<string>> {
    return this.message(this.service.resendVerificationEmail(email), REPOSITORY_MESSAGES.verificationSent);
  }

  /** A stored, non-empty token; no request is made. */
  async hasActiveToken(): Promise<boolean> {
    const token = await this.tokenStorage.readToken();
    return token !== null && token !== "";
  }

  clearLegacyCustomBaseUrl(): Promise<void> {
    return this.tokenStorage.clearLegacyCustomBaseUrl();
  }
}
