/*
 * Exercises the finance repository through the real service, client and token storage, with only
 * the HTTP transport and the secure store replaced by in-memory ones. A test first sets the canned
 * response, then calls the repository, and then checks the typed result, the last request or a
 * snapshot of the store. The tables pin how answers decode, how much of a failure each kind of
 * operation passes on, and when sign-in data is written or cleared. Failed requests are expected
 * as `ApiFailure` values, whereas undecodable answers and storage errors are expected as
 * rejections.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QuiloraApiClient } from "../../core/network/api_client";
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import { TokenStorage } from "../../core/security/token_storage";
import {
  CategoryItem,
  CreditItem,
  DashboardOverview,
  ExchangeConversionResult,
  ExchangeRateItem,
  FinanceDecodingError,
  PlatformBook,
  ReceivableItem,
  RecurringTransactionItem,
  TransactionItem,
  UserSession,
  WalletSummary,
} from "../../domain/models/finance_models";
import { MemorySecureStore } from "../../platform/secure_store";
import { MemoryHttpClient, type MemoryResponse } from "../../testing/memory_http_client";
import { QuiloraApiService } from "../services/quilora_api_service";
import { AuthRegisterResult } from "./auth_register_result";
import { FinanceRepository, REPOSITORY_MESSAGES } from "./finance_repository";

/**
 * Both keys are spelled out here instead of imported, so the snapshots below pin the names under
 * which sign-in data is stored; renaming one in the storage class alone makes these tests fail.
 */
const TOKEN_KEY = "ql_sanctum_bearer_token";
const CURRENCY_KEY = "ql_tenant_primary_currency";

let store: MemorySecureStore;
let http: MemoryHttpClient;
let forcedLogouts: number;
let repository: FinanceRepository;

// Everything is rebuilt for each test, so no token, canned response or logout count leaks into the
// next. The client and the repository share one `TokenStorage`, which lets a test see what either
// of them does to the stored sign-in.
beforeEach(() => {
  store = new MemorySecureStore();
  http = new MemoryHttpClient();
  forcedLogouts = 0;
  const storage = new TokenStorage(store);
  // The callback counts how often the client forces a logout; `void` discards the number that the
  // increment yields.
  const client = new QuiloraApiClient(storage, http, () => void forcedLogouts++);
  repository = new FinanceRepository(new QuiloraApiService(client), storage);
});

/**
 * Sets what the transport will respond, so it has to run before the repository call under test.
 */
const answer = (body: MemoryResponse["body"], status = 200): void => http.respondWith({ status, body });

/**
 * The assertion throws on a failure, so the cast after it is reached only with an `ApiSuccess`.
 */
function success<T>(result: ApiResult<T>): T {
  expect(result).toBeInstanceOf(ApiSuccess);
  return (result as ApiSuccess<T>).data;
}

type Repo = FinanceRepository;
/**
 * `never[]` lets a class fit whatever its constructor parameters are; the tests use it only for
 * `instanceof` checks.
 */
type RecordClass = abstract new (...args: never[]) => object;

describe("list operations", () => {
  // Each row holds the test name, the call and the class its elements must have. The repository is
  // a parameter because the table is built before `beforeEach` has created one.
  const lists: [string, (r: Repo) => Promise<ApiResult<readonly object[]>>, RecordClass][] = [
    ["getTransactions", (r) => r.getTransactions(null, null), TransactionItem],
    ["getRecurringTransactions", (r) => r.getRecurringTransactions(), RecurringTransactionItem],
    ["getWallets", (r) => r.getWallets(), WalletSummary],
    ["getReceivables", (r) => r.getReceivables(), ReceivableItem],
    ["getCredits", (r) => r.getCredits(), CreditItem],
    ["getCategories", (r) => r.getCategories(), CategoryItem],
    ["getExchangeRates", (r) => r.getExchangeRates(), ExchangeRateItem],
  ];

  it.each(lists)("%s decodes the object elements of data in order", async (_name, call, type) => {
    // The number, the null and the text are skipped without an error, so five elements become two,
    // with ids 1 and 2 in their original order. An object with a badly typed field is a different
    // case and rejects the whole list, as tested further down.
    answer({ data: [{ id: 1 }, 3, null, "x", { id: 2 }] });
    const items = success(await call(repository));
    expect(items.map((item) => (item as { id: number }).id)).toEqual([1, 2]);
    for (const item of items) expect(item).toBeInstanceOf(type);
  });

  // A missing `data` and a null one both count as no elements, not as a decoding error.
  it.each<[string, JsonObject]>([
    ["without data", {}],
    ["with data null", { data: null }],
  ])("answers an empty list %s", async (_case, body) => {
    answer(body);
    expect(success(await repository.getWallets())).toEqual([]);
  });
});

describe("record operations", () => {
  // The argument values matter little here, since the response is canned and these rows check only
  // how it is decoded.
  const records: [string, (r: Repo) => Promise<ApiResult<object>>, RecordClass][] = [
    [
      "createTransaction",
      (r) =>
        r.createTransaction({
          walletId: 1,
          type: "expense",
          amount: 5,
          currency: "MMK",
          transactionDate: "2025-03-01",
        }),
      TransactionItem,
    ],
    [
      "createRecurringTransaction",
      (r) =>
        r.createRecurringTransaction({
          walletId: 1,
          type: "expense",
          amount: 5,
          currency: "MMK",
          frequency: "monthly",
          nextRunDate: "2025-04-01",
        }),
      RecurringTransactionItem,
    ],
    ["toggleRecurringTransaction", (r) => r.toggleRecurringTransaction(3, false), RecurringTransactionItem],
    [
      "createWallet",
      (r) => r.createWallet({ name: "Cash", type: "cash", currency: "MMK", openingBalance: 0 }),
      WalletSummary,
    ],
    [
      "createReceivable",
      (r) => r.createReceivable({ name: "A", originalAmount: 1, loanDate: "2025-03-01", currency: "MMK" }),
      ReceivableItem,
    ],
    [
      "collectReceivable",
      (r) => r.collectReceivable({ id: 1, amount: 1, walletId: 1, paidAt: "2025-03-01" }),
      ReceivableItem,
    ],
    [
      "forgiveReceivable",
      (r) => r.forgiveReceivable({ id: 1, amount: 1, paidAt: "2025-03-01" }),
      ReceivableItem,
    ],
    [
      "createCredit",
      (r) =>
        r.createCredit({
          creditorName: "B",
          type: "card",
          principalAmount: 1,
          outstandingBalance: 1,
          currency: "MMK",
          interestRate: 0,
        }),
      CreditItem,
    ],
    ["payCredit", (r) => r.payCredit({ id: 1, amount: 1, walletId: 1, paidAt: "2025-03-01" }), CreditItem],
    ["createCategory", (r) => r.createCategory("Food", "expense"), CategoryItem],
    ["createBook", (r) => r.createBook("Shop", "owned"), PlatformBook],
    [
      "saveExchangeRate",
      (r) =>
        r.saveExchangeRate({
          baseCurrency: "USD",
          quoteCurrency: "MMK",
          rate: 1,
          effectiveDate: "2025-03-01",
        }),
      ExchangeRateItem,
    ],
    ["convertCurrency", (r) => r.convertCurrency("USD", "MMK", 1), ExchangeConversionResult],
  ];

  it.each(records)("%s decodes the object in data", async (_name, call, type) => {
    // One body serves every row: a record with an `id` property is checked by its id of 5, and one
    // without it by its amount of 12.5.
    answer({ data: { id: 5, amount: 12.5 } });
    const record = success(await call(repository));
    expect(record).toBeInstanceOf(type);
    expect(record).toMatchObject("id" in record ? { id: 5 } : { amount: 12.5 });
  });

  // A missing `data` is decoded like an empty object. The name is therefore the decoder's default
  // "Wallet", not the "x" that was sent, and the id is 0.
  it("answers a record of defaults when data is missing", async () => {
    answer({});
    expect(
      success(await repository.createWallet({ name: "x", type: "cash", currency: "MMK", openingBalance: 0 })),
    ).toMatchObject({ id: 0, name: "Wallet" });
  });

  it("toggles a recurring order through a PUT of its flag", async () => {
    answer({ data: { id: 3, is_active: false } });
    expect(success(await repository.toggleRecurringTransaction(3, false)).isActive).toBe(false);
    // `toMatchObject` compares only the listed properties, so this fixes the method and the flag
    // and leaves the rest of the request open.
    expect(http.lastRequest).toMatchObject({ method: "PUT", body: { is_active: false } });
  });
});

describe("other successes", () => {
  // A delete succeeds on the status alone. The body is not decoded, so even a list, which would be
  // rejected as the `data` of a record operation, still gives true.
  it.each<[string, MemoryResponse]>([
    ["an empty 204", { status: 204 }],
    ["any object", { status: 200, body: { data: "whatever", ok: 1 } }],
    ["a list body", { status: 200, body: [1, 2] }],
  ])("a delete answered with %s gives true", async (_case, response) => {
    http.respondWith(response);
    expect(success(await repository.deleteWallet(4))).toBe(true);
    expect(http.lastRequest).toMatchObject({ method: "DELETE" });
  });

  it("reads the whole dashboard answer", async () => {
    // The dashboard fields sit at the top level of the body, not under `data` as in the list and
    // record operations.
    answer({ period: { month: "2025-03" }, platforms: [{ name: "Shop", ownership: "external" }] });
    const overview = success(await repository.getDashboard("2025-03"));
    expect(overview).toBeInstanceOf(DashboardOverview);
    expect(overview.monthLabel).toBe("2025-03");
    expect(overview.externalPlatforms).toHaveLength(1);
  });

  // The fixed text stands in only for a missing or null message. An empty message is kept as it
  // is, so the fallback must test for absence and not for falsiness.
  it.each<[string, (r: Repo) => Promise<ApiResult<string>>, JsonObject, string]>([
    [
      "forgotPassword without message",
      (r) => r.forgotPassword("a@b.c"),
      {},
      REPOSITORY_MESSAGES.resetLinkSent,
    ],
    [
      "forgotPassword with message null",
      (r) => r.forgotPassword("a@b.c"),
      { message: null },
      REPOSITORY_MESSAGES.resetLinkSent,
    ],
    ["forgotPassword with an empty message", (r) => r.forgotPassword("a@b.c"), { message: "" }, ""],
    ["forgotPassword with a message", (r) => r.forgotPassword("a@b.c"), { message: "Sent." }, "Sent."],
    [
      "resendVerificationEmail without message",
      (r) => r.resendVerificationEmail("a@b.c"),
      {},
      REPOSITORY_MESSAGES.verificationSent,
    ],
  ])("%s", async (_case, call, body, expected) => {
    answer(body);
    expect(success(await call(repository))).toBe(expected);
  });

  // The table above compares against the constants themselves and would follow any edit to them;
  // only these literals notice a changed text.
  it("keeps the fixed texts exactly", () => {
    expect(REPOSITORY_MESSAGES.resetLinkSent).toBe("စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။");
    expect(REPOSITORY_MESSAGES.verificationSent).toBe("အတည်ပြုရန် အီးမေးလ် ပြန်လည်ပေးပို့ပြီးပါပြီ။");
  });
});

describe("failure copy rules", () => {
  // The body carries a general message and two texts for one field. The expected message in the
  // tables is "Taken.", the first field error, and not the general sentence.
  const invalid: MemoryResponse = {
    status: 422,
    body: { message: "The given data was invalid.", errors: { email: ["Taken.", "Too long."] } },
  };
  const unauthorized: MemoryResponse = { status: 401, body: { message: "Unauthenticated." } };
  const register = (r: Repo) =>
    r.register({
      name: "A",
      organizationName: "B",
      email: "a@b.c",
      password: "p",
      passwordConfirmation: "p",
      currency: "MMK",
    });

  // The properties a failure must have besides its message once the repository has passed it on.
  type Copy = { statusCode: number | null; fieldErrors: object; isUnauthorized: boolean };
  // Four patterns are pinned. The list, record, delete and password-reset rows keep the message
  // only, so even a 401 arrives with a null status code. The dashboard adds the status code and
  // the unauthorized flag but drops field errors. Login keeps everything. Register keeps the
  // status code and the field errors, yet its 401 arrives with `isUnauthorized` false.
  const cases: [string, (r: Repo) => Promise<ApiResult<unknown>>, MemoryResponse, string, Copy][] = [
    [
      "getWallets, 422",
      (r) => r.getWallets(),
      invalid,
      "Taken.",
      { statusCode: null, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "getWallets, 401",
      (r) => r.getWallets(),
      unauthorized,
      "Unauthenticated.",
      { statusCode: null, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "createWallet, 422",
      (r) => r.createWallet({ name: "", type: "cash", currency: "MMK", openingBalance: 0 }),
      invalid,
      "Taken.",
      { statusCode: null, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "deleteBook, 422",
      (r) => r.deleteBook(1),
      invalid,
      "Taken.",
      { statusCode: null, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "forgotPassword, 422",
      (r) => r.forgotPassword("x"),
      invalid,
      "Taken.",
      { statusCode: null, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "getDashboard, 422",
      (r) => r.getDashboard(null),
      invalid,
      "Taken.",
      { statusCode: 422, fieldErrors: {}, isUnauthorized: false },
    ],
    [
      "getDashboard, 401",
      (r) => r.getDashboard(null),
      unauthorized,
      "Unauthenticated.",
      { statusCode: 401, fieldErrors: {}, isUnauthorized: true },
    ],
    [
      "login, 422",
      (r) => r.login("a@b.c", "p"),
      invalid,
      "Taken.",
      { statusCode: 422, fieldErrors: { email: ["Taken.", "Too long."] }, isUnauthorized: false },
    ],
    [
      "login, 401",
      (r) => r.login("a@b.c", "p"),
      unauthorized,
      "Unauthenticated.",
      { statusCode: 401, fieldErrors: {}, isUnauthorized: true },
    ],
    [
      "register, 422",
      register,
      invalid,
      "Taken.",
      { statusCode: 422, fieldErrors: { email: ["Taken.", "Too long."] }, isUnauthorized: false },
    ],
    [
      "register, 401",
      register,
      unauthorized,
      "Unauthenticated.",
      { statusCode: 401, fieldErrors: {}, isUnauthorized: false },
    ],
  ];

  it.each(cases)("%s", async (_case, call, response, message, copy) => {
    http.respondWith(response);
    const result = await call(repository);
    expect(result).toBeInstanceOf(ApiFailure);
    // Spreading the failure into a plain object compares all its own properties at once, so a new
    // property with a defined value fails every row until the table names it.
    expect({ ...(result as ApiFailure) }).toEqual({ message, ...copy });
  });

  it("keeps only the message of a transport failure", async () => {
    // A handler that throws stands for a request that got no response at all.
    http.respondWith(() => {
      throw new Error("connection refused");
    });
    const result = await repository.getCredits();
    // The thrown text "connection refused" must not show up; the caller gets a fixed message, with
    // every other property at the constructor's default.
    expect(result).toEqual(new ApiFailure("ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။"));
  });

  // The result of `getWallets` no longer carries the 401, so a caller cannot react to it. The
  // sign-out therefore has to be finished, with the store emptied and the callback run exactly
  // once, before the result is returned.
  it("has signed out through the client by the time a 401 failure arrives", async () => {
    await store.write(TOKEN_KEY, "t");
    http.respondWith(unauthorized);
    await repository.getWallets();
    expect(store.snapshot()).toEqual({});
    expect(forcedLogouts).toBe(1);
  });
});

describe("sign-in", () => {
  it("stores the token and the tenant's currency", async () => {
    // The currency is nested under the user's tenant, and both the session and the stored currency
    // must come from there.
    answer({ token: "tok-1", user: { name: "Aye", email: "a@b.c", tenant: { primary_currency: "THB" } } });
    const user = success(await repository.login("a@b.c", "p"));
    expect(user).toBeInstanceOf(UserSession);
    expect(user).toMatchObject({ name: "Aye", primaryCurrency: "THB" });
    expect(store.snapshot()).toEqual({ [TOKEN_KEY]: "tok-1", [CURRENCY_KEY]: "THB" });
    expect(await repository.hasActiveToken()).toBe(true);
  });

  // Without a usable token the currency is not written either, so the store never holds half a
  // sign-in. The user is still returned as a success.
  it.each<[string, JsonObject]>([
    ["an empty token", { token: "", user: { name: "Aye" } }],
    ["no token", { user: { name: "Aye" } }],
  ])("succeeds with %s but stores nothing", async (_case, body) => {
    answer(body);
    expect(success(await repository.login("a@b.c", "p")).name).toBe("Aye");
    expect(store.snapshot()).toEqual({});
  });

  // With a token present, the default currency is stored as well. Sign-up behaves differently: a
  // token without a user stores nothing there.
  it("reads a missing user as a user of defaults", async () => {
    answer({ token: "t" });
    expect(success(await repository.login("a@b.c", "p"))).toMatchObject({ name: "", primaryCurrency: "MMK" });
    expect(store.snapshot()).toEqual({ [TOKEN_KEY]: "t", [CURRENCY_KEY]: "MMK" });
  });

  // A failed write is not turned into an `ApiFailure`; the store's own error rejects the login,
  // although the service had accepted it.
  it("lets a storage failure reach the caller", async () => {
    answer({ token: "t", user: {} });
    store.failNext("write");
    await expect(repository.login("a@b.c", "p")).rejects.toThrow("Secure store write failed.");
  });
});

describe("sign-up", () => {
  // Each row gives the answer, the expected result and the expected store. Something is stored
  // only when both a token and a user arrive: the row with a token but no user returns "tok" and
  // leaves the store empty. An empty token becomes null, and the text "true" does not count as a
  // verification flag, so that row expects false.
  it.each<[string, JsonObject, AuthRegisterResult, Record<string, string>]>([
    [
      "a token and a user",
      {
        token: "tok",
        verification_required: false,
        user: { name: "Aye", tenant: { primary_currency: "USD" } },
        message: "Welcome",
      },
      new AuthRegisterResult(
        false,
        UserSession.fromJson({ name: "Aye", tenant: { primary_currency: "USD" } }),
        "tok",
      ),
      { [TOKEN_KEY]: "tok", [CURRENCY_KEY]: "USD" },
    ],
    ["a token but no user", { token: "tok" }, new AuthRegisterResult(false, null, "tok"), {}],
    [
      "verification needed and no token",
      { verification_required: true, user: { name: "Aye" }, message: "Check your mail" },
      new AuthRegisterResult(true, UserSession.fromJson({ name: "Aye" }), null),
      {},
    ],
    [
      "an empty token and a verification flag given as text",
      { token: "", verification_required: "true", user: { name: "Aye" } },
      new AuthRegisterResult(false, UserSession.fromJson({ name: "Aye" }), null),
      {},
    ],
  ])("with %s", async (_case, body, expected, stored) => {
    answer(body);
    const result = success(
      await repository.register({
        name: " Aye ",
        organizationName: "Co",
        email: "a@b.c",
        password: "p",
        passwordConfirmation: "p",
        currency: "usd",
      }),
    );
    // `toEqual` ignores the class of an object, so the class needs its own check.
    expect(result).toBeInstanceOf(AuthRegisterResult);
    expect(result).toEqual(expected);
    expect(store.snapshot()).toEqual(stored);
  });
});

describe("sign-out", () => {
  // The responses are set by callbacks because `http` does not exist yet when the table is built;
  // `beforeEach` assigns it later.
  it.each<[string, () => void]>([
    ["the service answers", () => answer({ message: "Logged out" })],
    ["the service fails", () => answer({}, 500)],
    [
      "the service cannot be reached",
      () =>
        http.respondWith(() => {
          // A `TypeError` is what `fetch` raises when the network fails, so this row imitates that
          // case.
          throw new TypeError("fetch failed");
        }),
    ],
  ])("clears the stored sign-in when %s", async (_case, arrange) => {
    // Both keys are filled first, so the empty snapshot at the end proves that the currency goes
    // along with the token, whatever the service said.
    await store.write(TOKEN_KEY, "tok");
    await store.write(CURRENCY_KEY, "MMK");
    arrange();
    await repository.logout();
    expect(http.lastRequest).toMatchObject({ method: "POST", body: {} });
    // Only the end of the path is compared, which keeps the test independent of the base URL.
    expect(http.lastRequest?.pathname.endsWith("/auth/logout")).toBe(true);
    expect(store.snapshot()).toEqual({});
    expect(await repository.hasActiveToken()).toBe(false);
  });
});

describe("stored state", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["no token", {}, false],
    ["an empty token", { [TOKEN_KEY]: "" }, false],
    ["a token", { [TOKEN_KEY]: "abc" }, true],
  ])("hasActiveToken with %s is %s, without a request", async (_case, initial, expected) => {
    // This test needs preset contents, so it builds its own store, storage and client. The shared
    // `http` is still passed in, and its empty request list shows that the answer came from
    // storage alone.
    const storage = new TokenStorage(new MemorySecureStore(initial));
    const client = new QuiloraApiClient(storage, http, () => {});
    expect(await new FinanceRepository(new QuiloraApiService(client), storage).hasActiveToken()).toBe(
      expected,
    );
    expect(http.requests).toHaveLength(0);
  });

  it("clears the legacy base URL and nothing else", async () => {
    await store.write("ql_custom_api_base_url", "https://old.example/api");
    await store.write(TOKEN_KEY, "tok");
    await repository.clearLegacyCustomBaseUrl();
    // The second call finds the key already gone and must pass without an error and without
    // touching the token.
    await repository.clearLegacyCustomBaseUrl();
    expect(store.snapshot()).toEqual({ [TOKEN_KEY]: "tok" });
  });
});

describe("answers that do not decode", () => {
  // A value of the wrong type is not treated like a missing one: a number as message does not fall
  // back to the fixed text, and a list as `data` does not give a record of defaults.
  it.each<[string, (r: Repo) => Promise<unknown>, JsonObject]>([
    ["a list operation with an object as data", (r) => r.getWallets(), { data: { id: 1 } }],
    ["a list element with a bad field", (r) => r.getTransactions(null, null), { data: [{ id: "1" }] }],
    ["a record operation with a list as data", (r) => r.createCategory("x", "expense"), { data: [] }],
    ["the dashboard with a text as platforms", (r) => r.getDashboard(null), { platforms: "x" }],
    ["a reset with a number as message", (r) => r.forgotPassword("a@b.c"), { message: 5 }],
  ])("%s rejects with FinanceDecodingError", async (_case, call, body) => {
    // The status is 200, so the request itself succeeded and the error can only come from
    // decoding. It has to reject, not return an `ApiFailure`.
    answer(body);
    await expect(call(repository)).rejects.toBeInstanceOf(FinanceDecodingError);
  });

  // The whole answer has to be decoded before anything is written. The sign-up row shows why: its
  // token and user are valid, so storing them before the message is read would leave a signed-in
  // store behind a call that rejected.
  it.each<[string, (r: Repo) => Promise<unknown>, JsonObject]>([
    ["a sign-in with a number as token", (r) => r.login("a@b.c", "p"), { token: 5, user: {} }],
    ["a sign-in with a text as user", (r) => r.login("a@b.c", "p"), { token: "t", user: "Aye" }],
    [
      "a sign-up whose message is not a text",
      (r) =>
        r.register({
          name: "A",
          organizationName: "B",
          email: "a@b.c",
          password: "p",
          passwordConfirmation: "p",
          currency: "MMK",
        }),
      { token: "t", user: { name: "A" }, message: ["Welcome"] },
    ],
  ])("%s rejects with FinanceDecodingError and stores nothing", async (_case, call, body) => {
    answer(body);
    await expect(call(repository)).rejects.toBeInstanceOf(FinanceDecodingError);
    expect(store.snapshot()).toEqual({});
  });
});
