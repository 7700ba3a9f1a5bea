// The app's own client stack against this service: both are written to one contract, and this is
// where a field name or a shape that only one side believes in shows up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QuiloraApiClient } from "../../src/core/network/api_client";
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../src/core/network/api_result";
import { NodeHttpClient } from "../../src/core/network/node_http_client";
import { TokenStorage } from "../../src/core/security/token_storage";
import { AppUpdateInfo } from "../../src/core/update/app_updater";
import { FinanceRepository } from "../../src/data/repositories/finance_repository";
import { QuiloraApiService } from "../../src/data/services/quilora_api_service";
import { MemorySecureStore } from "../../src/platform/secure_store";
import { startTestService, type TestService } from "./helpers";

/**
 * The service is started with this pair and the tests sign in with it, so both sides must use the
 * same constants.
 */
const DEMO_EMAIL = "demo@quilora.local";
const DEMO_PASSWORD = "DemoPass123";

interface ClientStack {
  store: MemorySecureStore;
  service: QuiloraApiService;
  repository: FinanceRepository;
  forcedLogouts: number;
}

/**
 * Builds the app's layers from the store up to the repository. Each call makes a new store, so a
 * test starts signed out and can't see the session of another, although they share one service.
 */
function clientFor(t: TestService): ClientStack {
  const store = new MemorySecureStore();
  const tokens = new TokenStorage(store);
  // The cast allows a half-filled object: the client's callback needs the stack before the service
  // and repository, which are built on that client, can exist. The same object is returned, so
  // tests read the very counter the callback raises.
  const stack = { store, forcedLogouts: 0 } as ClientStack;
  const client = new QuiloraApiClient(
    tokens,
    new NodeHttpClient({ rejectUnauthorized: false }),
    () => (stack.forcedLogouts += 1),
    15_000,
    `${t.service.url}/api`,
  );
  stack.service = new QuiloraApiService(client);
  stack.repository = new FinanceRepository(stack.service, tokens);
  return stack;
}

/**
 * Throws on a failure, so a test stops at the request that went wrong and shows its status and
 * message, not a later error about missing data.
 */
function dataOf<T>(result: ApiResult<T>): T {
  if (result instanceof ApiFailure) throw new Error(`request failed: ${result.statusCode} ${result.message}`);
  return result.data;
}

describe("the app's client against the companion service", () => {
  let t: TestService;

  // One service serves all the tests here, so what a test writes stays for the next ones. The
  // sign-up test therefore makes its own account, and its sums don't mix with the demo data.
  beforeAll(async () => {
    t = await startTestService({ demo: true, demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD });
  });
  afterAll(async () => {
    await t.stop();
  });

  it("signs in as the demo user and decodes every read of the dashboard", async () => {
    const app = clientFor(t);
    const session = dataOf(await app.repository.login(DEMO_EMAIL, DEMO_PASSWORD));
    expect(session.email).toBe(DEMO_EMAIL);
    // The token was never handed to the test; this shows that login itself put it in the storage
    // the later calls read from.
    expect(await app.repository.hasActiveToken()).toBe(true);

    const overview = dataOf(await app.repository.getDashboard(null));
    expect(overview.wallets.length).toBeGreaterThan(1);
    expect(overview.platforms.length).toBeGreaterThanOrEqual(3);
    expect(overview.reportingCurrency).toBe("MMK");

    // The element types differ, so the results are held as lists of unknown; only success and
    // length are checked.
    const lists: ApiResult<readonly unknown[]>[] = await Promise.all([
      app.repository.getTransactions(null, null),
      app.repository.getRecurringTransactions(),
      app.repository.getWallets(),
      app.repository.getReceivables(),
      app.repository.getCredits(),
      app.repository.getCategories(),
      app.repository.getExchangeRates(),
    ]);
    // An empty list would decode without touching a single field, so every list must hold at least
    // one item for the check to mean anything.
    for (const list of lists) expect(dataOf(list).length).toBeGreaterThan(0);
  });

  it("signs up, books an expense that the wallet and the dashboard show, and signs out", async () => {
    const app = clientFor(t);
    const registered = dataOf(
      await app.repository.register({
        name: "Contract User",
        organizationName: "Contract Workspace",
        email: "contract@example.test",
        password: "Secret123",
        passwordConfirmation: "Secret123",
        currency: "usd",
      }),
    );
    expect(registered.token).not.toBeNull();
    // The currency was sent as "usd" above; the stored session must hold it in upper case.
    expect(await app.store.read(TokenStorage.currencyKey)).toBe("USD");

    const wallet = dataOf(
      await app.repository.createWallet({
        name: " Cash ",
        type: "cash",
        currency: "USD",
        openingBalance: 100,
      }),
    );
    const expense = dataOf(
      await app.repository.createTransaction({
        walletId: wallet.id,
        type: "expense",
        amount: 12.5,
        currency: "USD",
        transactionDate: "2026-03-14",
        description: "Lunch",
      }),
    );
    expect(expense.amount).toBe(12.5);

    const wallets = dataOf(await app.repository.getWallets());
    // 100 opening balance less the 12.5 expense gives 87.5. If the wallet were absent from the
    // list, the optional access would yield undefined and fail the comparison.
    expect(wallets.find((w) => w.id === wallet.id)?.currentBalance).toBe(87.5);
    // The month is passed explicitly and matches the date of the expense, so the result doesn't
    // depend on the day the test runs. With a single wallet in the workspace, the cash total
    // equals that wallet's balance.
    const overview = dataOf(await app.repository.getDashboard("2026-03"));
    expect(overview.monthExpense).toBe(12.5);
    expect(overview.totalWalletCash).toBe(87.5);

    await app.repository.logout();
    expect(await app.repository.hasActiveToken()).toBe(false);
  });

  it("turns a revoked token into a forced sign-out that clears the stored session", async () => {
    const app = clientFor(t);
    dataOf(await app.repository.login(DEMO_EMAIL, DEMO_PASSWORD));
    // The revocation goes around the app's client, which still holds its token and can learn of
    // the change only from the answer to its next request.
    await t.call("POST", "/api/__test/revoke-tokens", { body: { email: DEMO_EMAIL } });

    const result = await app.repository.getDashboard(null);
    expect(result).toBeInstanceOf(ApiFailure);
    expect((result as ApiFailure).isUnauthorized).toBe(true);
    // One refused request must raise the callback exactly once; the stored token has to be gone as
    // well, or the app would keep sending it.
    expect(app.forcedLogouts).toBe(1);
    expect(await app.store.read(TokenStorage.tokenKey)).toBeNull();
  });

  it("shows a validation failure of the service with its first field text", async () => {
    const app = clientFor(t);
    const result = await app.repository.login(DEMO_EMAIL, "wrong-password");
    expect(result).toBeInstanceOf(ApiFailure);
    const failure = result as ApiFailure;
    // A wrong password is answered as a validation failure, not as unauthorized, so it stays apart
    // from the revoked token above.
    expect(failure.statusCode).toBe(422);
    // The service files the text under the email field, and the client lifts the first one into
    // the general message.
    expect(failure.message).toBe(failure.fieldErrors.email?.[0]);
  });

  it("reads the demo's update offer, with the package's size and digest", async () => {
    const app = clientFor(t);
    // No login comes before this call: the configuration has to be readable without a session.
    const answer = await app.service.fetchClientConfig();
    expect(answer).toBeInstanceOf(ApiSuccess);
    const config = (answer as ApiSuccess<JsonObject>).data;
    const info = AppUpdateInfo.fromClientConfig(config);
    expect(info.hasUpdate).toBe(true);
    expect(info.isForceUpdate).toBe(false);
    // A SHA-256 digest is 32 bytes, hence 64 hex digits, and the pattern accepts lower case only.
    expect(info.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(info.sizeBytes).toBeGreaterThan(0);
    // This test's client is built for another host than the service's, so only the raw address is compared.
    const offered = (config.mobile_update as JsonObject).download_url as string;
    expect(offered).toBe(`${t.service.url}/download/packages/quilora-1.2.4.apk`);
  });
});
