/*
 * Pins down the exact HTTP request behind the service's methods, and checks that answers come back
 * through it intact. The service runs on the real `QuiloraApiClient`, with only the HTTP client
 * and the secure store replaced by in-memory ones, so the client's own additions, such as the
 * idempotency header, are tested as well. A table lists calls with the request expected of them;
 * one shared test body runs every row through `sent` and compares the recorded request. A second
 * group sets an answer first and looks at the result instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../core/config/app_config";
import { QuiloraApiClient } from "../../core/network/api_client";
import { ApiFailure, ApiSuccess, type ApiResult, type JsonObject } from "../../core/network/api_result";
import { TokenStorage } from "../../core/security/token_storage";
import { MemorySecureStore } from "../../platform/secure_store";
import { MemoryHttpClient, type RecordedRequest } from "../../testing/memory_http_client";
import { QuiloraApiService } from "./quilora_api_service";

/**
 * The trailing slash goes because the paths in the table begin with one. With a base path of
 * "/api/v1/" this gives "/api/v1", and a request to "/api/v1/wallets" is then compared as
 * "/wallets".
 */
const basePath = new URL(AppConfig.apiBaseUrl).pathname.replace(/\/$/, "");

/** The request's path below the API base. */
const apiPath = (request: RecordedRequest) => request.pathname.slice(basePath.length);

let http: MemoryHttpClient;
/**
 * Assigned only once a test is about to run, which is after the table below has been built. That
 * is why the table's calls take the service as a parameter rather than using this variable.
 */
let service: QuiloraApiService;

// A fresh HTTP client for each test starts with no recorded requests; the count in `sent` depends
// on that.
beforeEach(() => {
  http = new MemoryHttpClient();
  service = new QuiloraApiService(
    new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), http, () => {}),
  );
});

/**
 * Runs one call and returns the request it caused. The call's result is dropped, since the table
 * is about what goes out and not about what comes back.
 */
async function sent(
  call: (s: QuiloraApiService) => Promise<ApiResult<JsonObject>>,
): Promise<RecordedRequest> {
  await call(service);
  // One call must cause exactly one request, so a repeated or additional one fails here. It also
  // guarantees the element that the next line asserts to exist.
  expect(http.requests).toHaveLength(1);
  return http.requests[0]!;
}

/**
 * In order: the test's title, the call, the method, the path below the API base, the query pairs
 * and the body. The query is a list of pairs rather than an object so that its order can be
 * compared. An undefined body means that none is sent, which differs from `{}`: signing out
 * expects `{}` although the service hands the client no body.
 */
type Case = [
  string,
  (s: QuiloraApiService) => Promise<ApiResult<JsonObject>>,
  "GET" | "POST" | "PUT" | "DELETE",
  string,
  [string, string][],
  JsonObject | undefined,
];

/**
 * Several rows fix differences between methods that look alike. A plain transaction and a wallet
 * keep the currency "usd" as given, while a recurring order turns "thb" into "THB". Notes of a
 * collection stay " part ", while those of a credit payment are trimmed from "  x  " to "x". Zero
 * counts as given, so book 0, category 0 and an interest rate of 0 are sent, whereas a rate of -1
 * is left out. An institution of three spaces is not empty before trimming, so it goes out as "".
 */
const cases: Case[] = [
  [
    "dashboard for the current month (null)",
    (s) => s.fetchDashboard(null),
    "GET",
    "/dashboard",
    [["book_id", "default"]],
    undefined,
  ],
  [
    "dashboard for the current month (empty)",
    (s) => s.fetchDashboard(""),
    "GET",
    "/dashboard",
    [["book_id", "default"]],
    undefined,
  ],
  [
    "dashboard for a month",
    (s) => s.fetchDashboard("2025-03"),
    "GET",
    "/dashboard",
    [
      ["book_id", "default"],
      ["month", "2025-03"],
    ],
    undefined,
  ],
  [
    "all transactions",
    (s) => s.fetchTransactions(null, ""),
    "GET",
    "/transactions",
    [["per_page", "60"]],
    undefined,
  ],
  [
    "transactions of a book and type",
    (s) => s.fetchTransactions(3, "income"),
    "GET",
    "/transactions",
    [
      ["per_page", "60"],
      ["book_id", "3"],
      ["type", "income"],
    ],
    undefined,
  ],
  [
    "transactions of book 0",
    (s) => s.fetchTransactions(0, null),
    "GET",
    "/transactions",
    [
      ["per_page", "60"],
      ["book_id", "0"],
    ],
    undefined,
  ],
  [
    "recurring transactions",
    (s) => s.fetchRecurringTransactions(),
    "GET",
    "/recurring-transactions",
    [],
    undefined,
  ],
  ["wallets", (s) => s.fetchWallets(), "GET", "/wallets", [], undefined],
  ["receivables", (s) => s.fetchReceivables(), "GET", "/receivables", [["per_page", "60"]], undefined],
  ["credits", (s) => s.fetchCredits(), "GET", "/credits", [["per_page", "60"]], undefined],
  ["categories", (s) => s.fetchCategories(), "GET", "/categories", [], undefined],
  ["exchange rates", (s) => s.fetchExchangeRates(), "GET", "/exchange-rates", [], undefined],
  ["me", (s) => s.fetchMe(), "GET", "/auth/me", [], undefined],
  ["client configuration", (s) => s.fetchClientConfig(), "GET", "/meta/client-config", [], undefined],
  [
    "a transaction with every optional key",
    (s) =>
      s.createTransaction({
        walletId: 1,
        type: "transfer",
        amount: 2500.5,
        currency: "usd",
        transactionDate: "2025-03-07",
        bookId: 2,
        categoryId: 0,
        transferToWalletId: 4,
        description: "   ",
      }),
    "POST",
    "/transactions",
    [],
    {
      wallet_id: 1,
      type: "transfer",
      amount: 2500.5,
      currency: "usd",
      transaction_date: "2025-03-07",
      book_id: 2,
      category_id: 0,
      transfer_to_wallet_id: 4,
      description: "   ",
    },
  ],
  [
    "a transaction without optional keys",
    (s) =>
      s.createTransaction({
        walletId: 1,
        type: "expense",
        amount: 10,
        currency: "MMK",
        transactionDate: "2025-03-07",
        bookId: null,
        categoryId: null,
        transferToWalletId: null,
        description: "",
      }),
    "POST",
    "/transactions",
    [],
    { wallet_id: 1, type: "expense", amount: 10, currency: "MMK", transaction_date: "2025-03-07" },
  ],
  [
    "a recurring transaction",
    (s) =>
      s.createRecurringTransaction({
        walletId: 1,
        type: "transfer",
        amount: 100,
        currency: "thb",
        frequency: "weekly",
        nextRunDate: "2025-04-01",
        transferToWalletId: 5,
        bookId: 2,
        categoryId: null,
        description: "  rent  ",
      }),
    "POST",
    "/recurring-transactions",
    [],
    {
      wallet_id: 1,
      type: "transfer",
      amount: 100,
      currency: "THB",
      frequency: "weekly",
      next_run_date: "2025-04-01",
      is_active: true,
      transfer_to_wallet_id: 5,
      book_id: 2,
      description: "rent",
    },
  ],
  [
    "a wallet",
    (s) =>
      s.createWallet({
        name: "  KBZ  ",
        type: "bank",
        currency: "usd",
        openingBalance: 0,
        institutionName: "   ",
      }),
    "POST",
    "/wallets",
    [],
    { name: "KBZ", type: "bank", currency: "usd", opening_balance: 0, institution_name: "" },
  ],
  [
    "a wallet without institution",
    (s) =>
      s.createWallet({ name: "Cash", type: "cash", currency: "MMK", openingBalance: 5, institutionName: "" }),
    "POST",
    "/wallets",
    [],
    { name: "Cash", type: "cash", currency: "MMK", opening_balance: 5 },
  ],
  [
    "a receivable",
    (s) =>
      s.createReceivable({
        name: " Ko Aung ",
        originalAmount: 50000,
        loanDate: "2025-03-01",
        currency: "mmk",
        walletId: null,
        notes: "   ",
      }),
    "POST",
    "/receivables",
    [],
    { name: "Ko Aung", original_amount: 50000, loan_date: "2025-03-01", currency: "MMK", notes: "" },
  ],
  [
    "a collection, notes untrimmed",
    (s) => s.collectReceivable({ id: 42, amount: 100, walletId: 3, paidAt: "2025-03-08", notes: " part " }),
    "POST",
    "/receivables/42/collect",
    [],
    { amount: 100, wallet_id: 3, paid_at: "2025-03-08", notes: " part " },
  ],
  [
    "a forgiveness",
    (s) => s.forgiveReceivable({ id: 7, amount: 20, paidAt: "2025-03-08", notes: "   " }),
    "POST",
    "/receivables/7/forgive",
    [],
    { amount: 20, paid_at: "2025-03-08", notes: "   " },
  ],
  [
    "a credit at zero interest with a due date",
    (s) =>
      s.createCredit({
        creditorName: " Bank ",
        type: "personal_loan",
        principalAmount: 1000,
        outstandingBalance: 800,
        currency: "sgd",
        interestRate: 0,
        dueDate: "2025-12-31",
        notes: " n ",
      }),
    "POST",
    "/credits",
    [],
    {
      creditor_name: "Bank",
      type: "personal_loan",
      principal_amount: 1000,
      outstanding_balance: 800,
      currency: "SGD",
      interest_rate: 0,
      due_date: "2025-12-31",
      notes: "n",
    },
  ],
  [
    "a credit with a negative rate and no due date",
    (s) =>
      s.createCredit({
        creditorName: "Bank",
        type: "card",
        principalAmount: 1,
        outstandingBalance: 1,
        currency: "MMK",
        interestRate: -1,
        dueDate: "",
        notes: "",
      }),
    "POST",
    "/credits",
    [],
    { creditor_name: "Bank", type: "card", principal_amount: 1, outstanding_balance: 1, currency: "MMK" },
  ],
  [
    "a credit payment, notes trimmed",
    (s) => s.payCredit({ id: 9, amount: 50, walletId: 2, paidAt: "2025-03-09", notes: "  x  " }),
    "POST",
    "/credits/9/pay",
    [],
    { amount: 50, wallet_id: 2, paid_at: "2025-03-09", notes: "x" },
  ],
  [
    "a category",
    (s) => s.createCategory("  Food ", "expense"),
    "POST",
    "/categories",
    [],
    { name: "Food", type: "expense", color: "#2563eb" },
  ],
  [
    "a book",
    (s) => s.createBook(" Shop ", "owned"),
    "POST",
    "/books",
    [],
    { name: "Shop", ownership: "owned", color: "#2563eb", is_active: true },
  ],
  [
    "an exchange rate",
    (s) =>
      s.saveExchangeRate({
        baseCurrency: "usd",
        quoteCurrency: "mmk",
        rate: 4200,
        effectiveDate: "2025-03-01",
        notes: "",
      }),
    "POST",
    "/exchange-rates",
    [],
    {
      base_currency: "USD",
      quote_currency: "MMK",
      rate: 4200,
      effective_date: "2025-03-01",
      source: "manual",
    },
  ],
  [
    "a conversion",
    (s) => s.convertCurrency("usd", "mmk", 12.5),
    "POST",
    "/exchange-rates/convert",
    [],
    { amount: 12.5, from_currency: "USD", to_currency: "MMK" },
  ],
  [
    "a sign-in",
    (s) => s.login("  aye@example.com ", " secret "),
    "POST",
    "/auth/login",
    [],
    { email: "aye@example.com", password: " secret ", remember: true, device_name: "quilora-android" },
  ],
  [
    "a sign-up",
    (s) =>
      s.register({
        name: " Aye ",
        organizationName: " Aye Co ",
        email: " aye@example.com ",
        password: " p1 ",
        passwordConfirmation: " p1 ",
        currency: "thb",
      }),
    "POST",
    "/auth/register",
    [],
    {
      name: "Aye",
      organization_name: "Aye Co",
      email: "aye@example.com",
      password: " p1 ",
      password_confirmation: " p1 ",
      currency: "THB",
      device_name: "quilora-android",
    },
  ],
  ["a sign-out", (s) => s.logout(), "POST", "/auth/logout", [], {}],
  [
    "a reset link",
    (s) => s.forgotPassword(" a@b.c "),
    "POST",
    "/auth/forgot-password",
    [],
    { email: "a@b.c" },
  ],
  [
    "a verification mail",
    (s) => s.resendVerificationEmail(" a@b.c "),
    "POST",
    "/auth/email/resend",
    [],
    { email: "a@b.c" },
  ],
  [
    "switching a recurring order off",
    (s) => s.updateRecurringTransaction(5, false),
    "PUT",
    "/recurring-transactions/5",
    [],
    { is_active: false },
  ],
  [
    "a profile",
    (s) => s.updateProfile(" Aye ", " a@b.c "),
    "PUT",
    "/profile",
    [],
    { name: " Aye ", email: " a@b.c " },
  ],
  [
    "a profile with a new e-mail address",
    (s) => s.updateProfile("Aye", "new@b.c", " Secret 1 "),
    "PUT",
    "/profile",
    [],
    { name: "Aye", email: "new@b.c", current_password: " Secret 1 " },
  ],
  [
    "a password",
    (s) => s.updatePassword(" old ", "new", "new "),
    "PUT",
    "/profile/password",
    [],
    { current_password: " old ", password: "new", password_confirmation: "new " },
  ],
  ["deleting a transaction", (s) => s.deleteTransaction(11), "DELETE", "/transactions/11", [], undefined],
  [
    "deleting a recurring order",
    (s) => s.deleteRecurringTransaction(12),
    "DELETE",
    "/recurring-transactions/12",
    [],
    undefined,
  ],
  ["deleting a wallet", (s) => s.deleteWallet(13), "DELETE", "/wallets/13", [], undefined],
  ["deleting a receivable", (s) => s.deleteReceivable(14), "DELETE", "/receivables/14", [], undefined],
  ["deleting a credit", (s) => s.deleteCredit(15), "DELETE", "/credits/15", [], undefined],
  ["deleting a category", (s) => s.deleteCategory(16), "DELETE", "/categories/16", [], undefined],
  ["deleting a book", (s) => s.deleteBook(17), "DELETE", "/books/17", [], undefined],
  [
    "deleting an exchange rate",
    (s) => s.deleteExchangeRate(18),
    "DELETE",
    "/exchange-rates/18",
    [],
    undefined,
  ],
];

describe("QuiloraApiService requests", () => {
  // `%s` takes the row's first element as the test's title, so a failure names its case; the body
  // itself has no use for it.
  it.each(cases)("%s", async (_name, call, method, path, query, body) => {
    const request = await sent(call);
    expect(request.method).toBe(method);
    expect(apiPath(request)).toBe(path);
    // Arrays are compared in order, so the parameters must appear as the service adds them: for
    // book 3 and type "income" that is `per_page`, `book_id`, `type`.
    expect(request.query).toEqual(query);
    // An empty list of pairs would also match a URL ending in a bare "?". This rules that out,
    // both for calls that pass no query and for `fetchCategories`, which passes an empty one.
    if (query.length === 0) expect(request.url).not.toContain("?");
    // The text as sent, so the order of the keys counts too.
    expect(request.rawBody).toBe(body === undefined ? undefined : JSON.stringify(body));
    // The header must be there on every POST and absent on the other methods. No row passes a
    // retry key, so the key seen here comes from the client itself; its presence is checked, not
    // its value.
    expect(request.header("X-Idempotency-Key") !== undefined).toBe(method === "POST");
  });
});

describe("QuiloraApiService answers", () => {
  it("hands the client's success and failure over unchanged", async () => {
    // The answer has to be set before the call that is to receive it.
    http.respondWith({ status: 200, body: { data: [{ id: 1 }] } });
    const success = await service.fetchWallets();
    expect(success).toBeInstanceOf(ApiSuccess);
    // The result's `data` holds the whole body, including the body's own `data` key. The service
    // does not unwrap that envelope; the repositories do, so removing it here would break their
    // decoding.
    expect((success as ApiSuccess<JsonObject>).data).toEqual({ data: [{ id: 1 }] });

    http.respondWith({ status: 422, body: { message: "Invalid", errors: { name: ["Name is required."] } } });
    // The empty name is still sent, as the service trims texts but does not validate them; the
    // refusal comes from the answer set above.
    const failure = await service.createWallet({
      name: "",
      type: "cash",
      currency: "MMK",
      openingBalance: 0,
    });
    expect(failure).toBeInstanceOf(ApiFailure);
    // The field's own error is expected as the message in place of the general "Invalid". That
    // choice is made below the service, which returns the client's result as it is.
    // `toMatchObject` compares just the two properties named here and ignores the failure's
    // others.
    expect(failure).toMatchObject({ message: "Name is required.", statusCode: 422 });
  });
});
