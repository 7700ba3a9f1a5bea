/*
 * Checks AuthViewModel through an application graph with scripted HTTP answers and an in-memory
 * store. A test builds its own graph, calls the view model, then compares flags, messages, stored
 * keys, sent requests and the number of notifications. A filled store does not sign the view model
 * in by itself, so tests that begin signed in call checkInitialAuth first. Answers can be replaced
 * midway with respondWith, and the store can be told to fail for one kind of operation.
 */
import { describe, expect, it } from "vitest";
import { TokenStorage } from "../../../../core/security/token_storage";
import {
  LOGIN_OK,
  SIGNED_IN_STORE,
  TEST_TOKEN,
  buildAppGraph,
  countNotifications,
} from "../../../../testing/app_graph";

/**
 * Both texts are written out instead of imported, so a change of wording in the application fails
 * here until it is repeated.
 */
const OPERATION_FAILED = "လုပ်ဆောင်ချက် မအောင်မြင်ပါ။";
const VERIFY_FIRST = "အကောင့်ဖွင့်ပြီးပါပြီ။ သင့် Email သို့ ပို့ထားသော Verification Link ကို နှိပ်ပြီးနောက် Login ဝင်နိုင်ပါသည်။";

/**
 * The currency is in lower case on purpose: a test below expects the request to carry "MMK".
 */
function signUp(vm: ReturnType<typeof buildAppGraph>["authViewModel"]) {
  return vm.signUp("Aye", "aye@example.test", "Aye Workspace", "Secret123", "Secret123", "mmk");
}

describe("AuthViewModel", () => {
  it("signs in, stores the token and currency, and notifies at the start and the end", async () => {
    const { authViewModel: vm, store } = buildAppGraph({ "POST /auth/login": LOGIN_OK });
    // Records the loading flag at each notification. The exact list [true, false] proves both the
    // order and that there were just two: one as the request begins, one when its result is in.
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));

    await expect(vm.signIn("aye@example.test", "Secret123")).resolves.toBe(true);

    expect(seen).toEqual([true, false]);
    expect(vm.isAuthenticated).toBe(true);
    // Other keys may be stored beside these two; only their values are fixed here.
    expect(store.snapshot()).toMatchObject({
      [TokenStorage.tokenKey]: TEST_TOKEN,
      [TokenStorage.currencyKey]: "USD",
    });
  });

  it("keeps needsVerification across unrelated failures and clears it on success", async () => {
    const graph = buildAppGraph({
      "POST /auth/login": { status: 403, body: { message: "Email not VERIFIED yet" } },
    });
    const vm = graph.authViewModel;
    // Two signs of an unverified address meet here: the status 403, and the word "verified", found
    // although the service wrote it in capitals.
    expect(await vm.signIn("a@b.c", "x")).toBe(false);
    expect(vm.needsVerification).toBe(true);
    expect(vm.errorMessage).toBe("Email not VERIFIED yet");

    // This refusal carries neither sign. It replaces the error text but leaves the flag alone,
    // because starting a request resets the messages and not needsVerification.
    graph.http.respondWith({ status: 422, body: { message: "Wrong password" } });
    await vm.signIn("a@b.c", "x");
    expect(vm.needsVerification).toBe(true);
    expect(vm.errorMessage).toBe("Wrong password");

    // A successful sign-in is what takes the flag back.
    graph.http.respondWith(LOGIN_OK);
    await vm.signIn("a@b.c", "x");
    expect(vm.needsVerification).toBe(false);
    expect(vm.errorMessage).toBeNull();
  });

  // One row for each way to decide: the status alone with a text that has no English keyword, the
  // word "verify" alone with status 422, and neither of them.
  it.each([
    [403, "Login မဝင်မီ အီးမေးလ်လိပ်စာကို အတည်ပြုပါ။", true],
    [422, "Please verify the address first", true],
    [422, "အီးမေးလ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်။", false],
  ])("a refused sign-in with status %i and %j asks for verification: %s", async (status, message, needs) => {
    const { authViewModel: vm } = buildAppGraph({ "POST /auth/login": { status, body: { message } } });
    await vm.signIn("a@b.c", "x");
    expect(vm.needsVerification).toBe(needs);
    expect(vm.errorMessage).toBe(message);
  });

  // One half of the sign-in is absent in each row. The view model compares the token with null, so
  // the empty string has to be turned into null before it gets there. The last column follows
  // verification_required, which decides whether resending is offered.
  it.each([
    ["an empty token", { token: "", verification_required: false, user: { id: 2 } }, false],
    ["no user", { token: "5|abc", verification_required: true }, true],
  ])("treats a sign-up answered with %s as needing verification", async (_case, body, resend) => {
    const { authViewModel: vm, store } = buildAppGraph({ "POST /auth/register": { status: 201, body } });
    expect(await signUp(vm)).toBe(true);
    expect(vm.isAuthenticated).toBe(false);
    expect(vm.infoMessage).toBe(VERIFY_FIRST);
    expect(vm.needsVerification).toBe(resend);
    // Holds for the second row too, where the service did send a token: without a user it must not
    // be kept.
    expect(store.snapshot()[TokenStorage.tokenKey]).toBeUndefined();
  });

  it("signs up with a token and a user straight into the app", async () => {
    const { authViewModel: vm, http } = buildAppGraph({
      "POST /auth/register": { status: 201, body: LOGIN_OK.body },
    });
    expect(await signUp(vm)).toBe(true);
    expect(vm.isAuthenticated).toBe(true);
    // The organization name goes out under the service's own key, and the "mmk" given by the
    // helper has become upper case.
    expect(http.lastRequest?.body).toMatchObject({ organization_name: "Aye Workspace", currency: "MMK" });
  });

  // The blank check comes before the request begins, so loading is not switched on and listeners
  // hear nothing. Spaces count as blank.
  it("answers false for a blank e-mail without a request or a notification", async () => {
    const { authViewModel: vm, http } = buildAppGraph();
    const notes = countNotifications(vm);
    expect(await vm.sendPasswordReset("   ")).toBe(false);
    expect(await vm.resendVerification("")).toBe(false);
    expect(notes.count).toBe(0);
    expect(http.requests).toHaveLength(0);
  });

  it("keeps the info message while a reset request runs and replaces it with the answer", async () => {
    const { authViewModel: vm } = buildAppGraph({
      "POST /auth/register": { status: 201, body: { verification_required: true } },
      "POST /auth/forgot-password": { status: 200, body: {} },
      "POST /auth/email/resend": { status: 200, body: { message: "Sent again" } },
    });
    // Leaves the verify-first text in infoMessage, which the reset below has to keep while it
    // runs.
    await signUp(vm);
    const during: (string | null)[] = [];
    vm.addListener(() => during.push(vm.infoMessage));
    expect(await vm.sendPasswordReset(" aye@example.test ")).toBe(true);
    // The first entry comes from the notification at the start of the request, when the earlier
    // text must still be there.
    expect(during[0]).toBe(VERIFY_FIRST);
    // The reset answer has an empty body, so a built-in text is shown. The resend answer below
    // brings its own message, and that one is shown as it is.
    expect(vm.infoMessage).toBe("စကားဝှက် ပြန်လည်သတ်မှတ်ရန် လင့်ခ်ကို အီးမေးလ်သို့ ပို့ပေးပြီးပါပြီ။");
    expect(await vm.resendVerification("aye@example.test")).toBe(true);
    expect(vm.infoMessage).toBe("Sent again");
  });

  it("clearMessages notifies only when there was something to clear", async () => {
    const { authViewModel: vm } = buildAppGraph({
      "POST /auth/login": { status: 422, body: { message: "No" } },
    });
    const notes = countNotifications(vm);
    vm.clearMessages();
    expect(notes.count).toBe(0);
    await vm.signIn("a@b.c", "x");
    // The sign-in has notified as well, so the count is taken after it and only the step caused by
    // clearMessages is measured.
    const before = notes.count;
    vm.clearMessages();
    expect(vm.errorMessage).toBeNull();
    expect(notes.count).toBe(before + 1);
  });

  it("finds a stored sign-in at start and removes the legacy base URL first", async () => {
    const { authViewModel: vm, store } = buildAppGraph(
      {},
      { ...SIGNED_IN_STORE, ql_custom_api_base_url: "https://old" },
    );
    // Clears the old key before it looks for a token, so both effects are visible after one call.
    await vm.checkInitialAuth();
    expect(vm.isAuthenticated).toBe(true);
    expect(store.snapshot()).not.toHaveProperty("ql_custom_api_base_url");
  });

  it("is signed out everywhere after a 401 on any request, and still notifies when already signed out", async () => {
    const {
      authViewModel: vm,
      apiService,
      store,
    } = buildAppGraph({ "GET /wallets": { status: 401, body: {} } }, SIGNED_IN_STORE);
    await vm.checkInitialAuth();
    // The view model is not called here, and the result of the request is not used. The sign-out
    // has to travel from the 401 on an unrelated request to the view model and to the store.
    await apiService.fetchWallets();
    expect(vm.isAuthenticated).toBe(false);
    expect(store.snapshot()[TokenStorage.tokenKey]).toBeUndefined();
    const notes = countNotifications(vm);
    // Called while already signed out: the notification is unconditional, so listeners can count
    // on it even when the flag does not change.
    vm.handleForcedLogout();
    expect(notes.count).toBe(1);
  });

  it("signs out through the service and clears the stored sign-in, also when the service is down", async () => {
    const { authViewModel: vm, store, http } = buildAppGraph({}, SIGNED_IN_STORE);
    // Replaces the answer with a function that throws, as a lost connection would, instead of
    // returning an error status.
    http.respondWith(() => {
      throw new Error("offline");
    });
    await vm.checkInitialAuth();
    await vm.signOut();
    expect(vm.isAuthenticated).toBe(false);
    // The request must have been attempted even though it failed.
    expect(http.lastRequest?.pathname).toMatch(/\/auth\/logout$/);
    // Compared exactly, so no other key of the stored sign-in may remain either.
    expect(store.snapshot()).toEqual({});
  });

  describe("mends", () => {
    // The rows hold functions because the view model exists only once the test body has built its
    // graph.
    it.each([
      ["sign-in", (vm: ReturnType<typeof buildAppGraph>["authViewModel"]) => vm.signIn("a@b.c", "x")],
      ["sign-up", signUp],
      [
        "password reset",
        (vm: ReturnType<typeof buildAppGraph>["authViewModel"]) => vm.sendPasswordReset("a@b.c"),
      ],
    ])(
      "a %s answer that does not decode ends loading with a message instead of throwing",
      async (_case, run) => {
        // The status is 200, so the failure can come only from reading the body: token, user and
        // message each have a type that does not fit. The wrong message type is what matters for
        // the password reset, which needs neither token nor user.
        const malformed = {
          status: 200,
          body: { token: 42, user: "nobody", message: 7, verification_required: true },
        };
        const { authViewModel: vm } = buildAppGraph({
          "POST /auth/login": malformed,
          "POST /auth/register": malformed,
          "POST /auth/forgot-password": malformed,
        });
        // Expecting a resolved false also rules out a thrown error, which a screen awaiting the
        // call would otherwise have to catch.
        await expect(run(vm)).resolves.toBe(false);
        expect(vm.isLoading).toBe(false);
        expect(vm.errorMessage).toBe(OPERATION_FAILED);
        expect(vm.isAuthenticated).toBe(false);
      },
    );

    it("a store that fails while signing in ends loading with a message", async () => {
      const { authViewModel: vm, store } = buildAppGraph({ "POST /auth/login": LOGIN_OK });
      // The service accepts the sign-in here; it is the storing of the result that fails.
      store.failAll("write");
      await expect(vm.signIn("a@b.c", "x")).resolves.toBe(false);
      expect(vm.isLoading).toBe(false);
      expect(vm.errorMessage).toBe(OPERATION_FAILED);
    });

    it("a store that fails during sign-out still signs out on screen and says so", async () => {
      const { authViewModel: vm, store } = buildAppGraph(
        { "POST /auth/logout": { status: 200, body: {} } },
        SIGNED_IN_STORE,
      );
      await vm.checkInitialAuth();
      // Set only after checkInitialAuth, which itself clears an old key from the store and has to
      // succeed for the test to begin signed in.
      store.failAll("delete");
      const notes = countNotifications(vm);
      await expect(vm.signOut()).resolves.toBeUndefined();
      expect(vm.isAuthenticated).toBe(false);
      expect(vm.errorMessage).toBe(OPERATION_FAILED);
      // The error text and the signed-out state arrive in a single notification, so no listener
      // sees one without the other.
      expect(notes.count).toBe(1);
    });

    // The store does hold a sign-in, but it cannot be read. The view model then keeps its starting
    // value, signed out, and the caller sees no exception.
    it("a store that cannot be read at start leaves the gate signed out without throwing", async () => {
      const { authViewModel: vm, store } = buildAppGraph({}, SIGNED_IN_STORE);
      store.failAll("read");
      await expect(vm.checkInitialAuth()).resolves.toBeUndefined();
      expect(vm.isAuthenticated).toBe(false);
    });
  });
});
