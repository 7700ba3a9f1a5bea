import { ChangeNotifier } from "../../../../core/change_notifier";
import { API_MESSAGES } from "../../../../core/network/api_messages";
import { ApiFailure, settle, type ApiResult } from "../../../../core/network/api_result";
import type { FinanceRepository } from "../../../../data/repositories/finance_repository";

export { AuthRegisterResult } from "../../../../data/repositories/auth_register_result";

/** Shown when a request's answer could not be read, or sign-out could not clear this phone. */
const OPERATION_FAILED = API_MESSAGES.operationFailed;

const SIGNED_UP_VERIFY_FIRST =
  "အကောင့်ဖွင့်ပြီးပါပြီ။ သင့် Email သို့ ပို့ထားသော Verification Link ကို နှိပ်ပြီးနောက် Login ဝင်နိုင်ပါသည်။";

type AuthRepository = Pick<
  FinanceRepository,
  | "login"
  | "register"
  | "forgotPassword"
  | "resendVerificationEmail"
  | "logout"
  | "hasActiveToken"
  | "clearLegacyCustomBaseUrl"
>;

/** Whether the user is signed in, and the state of the sign-in screen's requests. */
export class AuthViewModel extends ChangeNotifier {
  isLoading = false;
  isAuthenticated = false;
  errorMessage: string | null = null;
  infoMessage: string | null = null;
  needsVerification = false;
  /** The service's validation errors of the last failed sign-up, per input field. */
  fieldErrors: Readonly<Record<string, readonly string[]>> = {};

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async checkInitialAuth(): Promise<void> {
    try {
      await this.repository.clearLegacyCustomBaseUrl();
      this.isAuthenticated = await this.repository.hasActiveToken();
    } catch {
      // An unreadable store proves nothing either way; the gate stays where it is.
      return;
    }
    this.notifyListeners();
  }

  async signIn(email: string, password: string): Promise<boolean> {
    this.beginRequest(true);
    const result = await settle(() => this.repository.login(email, password));
    this.isLoading = false;
    if (result instanceof ApiFailure) {
      this.errorMessage = result.message;
      this.isAuthenticated = false;
      // the service refuses an unverified address with 403, its text in either language
      const lower = result.message.toLowerCase();
      if (result.statusCode === 403 || lower.includes("verify") || lower.includes("verified"))
        this.needsVerification = true;
      this.notifyListeners();
      return false;
    }
    this.isAuthenticated = true;
    this.needsVerification = false;
    this.notifyListeners();
    return true;
  }

  async signUp(
    name: string,
    email: string,
    organizationName: string,
    password: string,
    passwordConfirmation: string,
    currency: string,
  ): Promise<boolean> {
    this.beginRequest(true);
    const result = await settle(() =>
      this.repository.register({ name, organizationName, email, password, passwordConfirmation, currency }),
    );
    this.isLoading = false;
    if (result instanceof ApiFailure) {
      this.errorMessage = result.message;
      this.fieldErrors = result.fieldErrors;
      this.notifyListeners();
      return false;
    }
    const { token, user, requiresVerification } = result.data;
    if (token === null || user === null) {
      this.infoMessage = SIGNED_UP_VERIFY_FIRST;
      this.needsVerification = requiresVerification;
    } else {
      this.isAuthenticated = true;
      this.needsVerification = false;
    }
    this.notifyListeners();
    return true;
  }

  sendPasswordReset(email: string): Promise<boolean> {
    return this.sendMail(email, () => this.repository.forgotPassword(email));
  }

  resendVerification(email: string): Promise<boolean> {
    return this.sendMail(email, () => this.repository.resendVerificationEmail(email));
  }

  clearMessages(): void {
    if (this.errorMessage === null && this.infoMessage === null && !this.hasFieldErrors) return;
    this.errorMessage = null;
    this.infoMessage = null;
    this.fieldErrors = {};
    this.notifyListeners();
  }

  async signOut(): Promise<void> {
    try {
      await this.repository.logout();
    } catch {
      // The service was asked first; a store that could not be cleared must not keep the user
      // signed in on screen. The token left behind is no longer valid on the service.
      this.errorMessage = OPERATION_FAILED;
    }
    this.isAuthenticated = false;
    this.notifyListeners();
  }

  handleForcedLogout(): void {
    this.isAuthenticated = false;
    this.notifyListeners();
  }

  get hasFieldErrors(): boolean {
    return Object.keys(this.fieldErrors).length > 0;
  }

  private beginRequest(clearInfo: boolean): void {
    this.isLoading = true;
    this.errorMessage = null;
    this.fieldErrors = {};
    if (clearInfo) this.infoMessage = null;
    this.notifyListeners();
  }

  private async sendMail(email: string, send: () => Promise<ApiResult<string>>): Promise<boolean> {
    if (email.trim() === "") return false;
    this.beginRequest(false);
    const result = await settle(send);
    this.isLoading = false;
    if (result instanceof ApiFailure) {
      this.errorMessage = result.message;
      this.notifyListeners();
      return false;
    }
    this.infoMessage = result.data;
    this.notifyListeners();
    return true;
  }
}
