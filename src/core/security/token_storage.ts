import { createPlatformSecureStore, type SecureStore } from "../../platform/secure_store";

/** The only place where the sign-in survives between runs. Store failures reach the caller. */
export class TokenStorage {
  static readonly tokenKey = "ql_sanctum_bearer_token";
  static readonly currencyKey = "ql_tenant_primary_currency";
  /** An API address that older builds let the user override; only ever deleted now. */
  static readonly legacyCustomBaseUrlKey = "ql_custom_api_base_url";

  private readonly store: SecureStore;

  constructor(store?: SecureStore) {
    this.store = store ?? createPlatformSecureStore();
  }

  readToken(): Promise<string | null> {
    return this.store.read(TokenStorage.tokenKey);
  }

  writeToken(token: string): Promise<void> {
    return this.store.write(TokenStorage.tokenKey, token);
  }

  writeCurrency(currency: string): Promise<void> {
    return this.store.write(TokenStorage.currencyKey, currency);
  }

  /** Token first, so an interruption between the two never leaves a token behind. */
  async clearSession(): Promise<void> {
    await this.store.delete(TokenStorage.tokenKey);
    await this.store.delete(TokenStorage.currencyKey);
  }

  clearLegacyCustomBaseUrl(): Promise<void> {
    return this.store.delete(TokenStorage.legacyCustomBaseUrlKey);
  }
}
