/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-call -- these tests read JSON answers loosely on purpose */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  convertedTooLarge,
  GUARD_TEXTS,
  limitReached,
  signInsBusy,
  tenantBusy,
} from "../src/messages/guard_texts";
import { languageOf, translate } from "../src/messages/language";
import {
  create,
  createWallet,
  loginBody,
  registerAccount,
  startTestService,
  type Account,
  type Answer,
  type TestService,
} from "./helpers";

/**
 * One character from the Myanmar block (U+1000 to U+109F) is enough to match, so this shows that
 * Burmese is present, not that the whole text is Burmese.
 */
const BURMESE = /[\u1000-\u109f]/;
/**
 * Four Latin letters in a row, so that numbers or a short code do not pass for an English
 * sentence.
 */
const LATIN_WORDS = /[A-Za-z]{4,}/;

describe("the language of an answer", () => {
  // The rows fix the rules: case and region are ignored, the highest q wins (my at 0.8 beats en at
  // 0.5), q=0 rules a language out, languages other than en and my are passed over, a tie goes to
  // the one named first, and English is the fallback.
  it.each([
    [undefined, "en"],
    ["", "en"],
    ["my", "my"],
    ["my-MM", "my"],
    ["MY", "my"],
    ["en", "en"],
    ["en-US,en;q=0.9", "en"],
    ["fr-FR, de;q=0.8", "en"],
    ["en;q=0.5, my;q=0.8", "my"],
    ["my;q=0, en;q=0.1", "en"],
    ["fr, my;q=0.3", "my"],
    ["my, en", "my"],
  ])("%j answers in %s", (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe("every message the service writes has its Burmese text", () => {
  // sentences handed to the errors and answers of the routes, read from the code itself
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      // Folders recurse and files give a list of one or none, which flatMap joins into one flat
      // list of `.ts` paths.
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      return entry.name.endsWith(".ts") ? [full] : [];
    });
  // Filled while the describe body runs rather than in a hook, because it.each below needs its
  // rows when the tests are registered. The set keeps a sentence used in several places to one
  // test.
  const texts = new Set<string>();
  const root = path.join(__dirname, "../src");
  for (const file of sources(root)) {
    // the test-only control routes and the demo's seed speak to developers
    if (/test_control|demo/.test(file)) continue;
    const code = fs.readFileSync(file, "utf8");
    // Matches only double-quoted literals that directly follow one of these call shapes. Sentences
    // built from template strings slip past it, which is why those with a changing part are listed
    // by hand further down. A new way of raising errors has to be added here to be checked.
    const said =
      /(?:message: |HttpError\(\d+,\s*|refused\(|\.field\(\s*"[a-z_]+",\s*|reject\(\s*"[a-z_]+",\s*|sendError\(reply, \d+, )"([^"]+)"/g;
    for (const m of code.matchAll(said)) texts.add(m[1]!);
  }

  // Without this floor a pattern that stopped matching would leave the table below empty, and no
  // sentence would be checked at all.
  it("finds the sentences it checks", () => {
    expect(texts.size).toBeGreaterThan(60);
  });

  it.each([...texts].sort())("%s", (text) => {
    const burmese = translate(text, "my");
    // An unknown text comes back unchanged, so equality here means that the translation is
    // missing.
    expect(burmese).not.toBe(text);
    expect(burmese).toMatch(BURMESE);
  });

  // Numbers must survive and field names must turn into their Burmese labels: "wallet id" becomes
  // the label for a wallet, and the 100 of "longer than 100 characters" stays 100. The whole text
  // is compared, so word order counts too.
  it.each([
    ["The wallet id field is required.", "ပိုက်ဆံအိတ် ဖြည့်ရန် လိုအပ်ပါသည်။"],
    ["The name may not be longer than 100 characters.", "အမည် သည် စာလုံး 100 လုံးထက် မရှည်ရပါ။"],
    [
      "The per page must be a whole number from 1 to 500.",
      "တစ်မျက်နှာရှိ အရေအတွက် သည် 1 မှ 500 အတွင်း ကိန်းပြည့် ဖြစ်ရပါမည်။",
    ],
    ["Too many attempts. Try again in 42 seconds.", "ကြိုးစားမှု များလွန်းနေပါသည်။ 42 စက္ကန့်အကြာတွင် ပြန်ကြိုးစားပါ။"],
    ["The category is not an income category.", "ရွေးထားသော အမျိုးအစားသည် ဝင်ငွေ အမျိုးအစား မဟုတ်ပါ။"],
    ["At most 500 entries may be sent at once.", "တစ်ကြိမ်လျှင် စာရင်း အများဆုံး 500 ခုသာ ပို့နိုင်ပါသည်။"],
    ["498 booked, 0 already present, 2 refused.", "စာရင်းသွင်းပြီး 498၊ ရှိပြီးသားဖြစ်၍ ကျော်ခဲ့ 0၊ လက်မခံ 2။"],
  ])("writes %j with its changing part", (english, burmese) => {
    expect(translate(english, "my")).toBe(burmese);
  });

  // the guards keep both writings beside each other; the answer must still come out in Burmese
  it.each([
    ...Object.values(GUARD_TEXTS),
    convertedTooLarge("THB"),
    limitReached("wallets", 200),
    limitReached("rules", 500),
    tenantBusy(3),
    signInsBusy(12),
  ])("answers the guard's $en in Burmese", (said) => {
    expect(translate(said.en, "my")).toBe(said.my);
  });

  it("leaves a text it does not know as written", () => {
    expect(translate("Something new.", "my")).toBe("Something new.");
    expect(translate("The e-mail address or password is incorrect.", "en")).toBe(
      "The e-mail address or password is incorrect.",
    );
  });
});

describe("answers in the asked language", () => {
  let t: TestService;
  let owner: Account;
  let walletWithEntry: number;

  beforeAll(async () => {
    t = await startTestService();
    owner = await registerAccount(t);
    walletWithEntry = (await createWallet(t, owner.token)).id;
    // This entry is what makes the wallet impossible to delete; the 422 expected of that request
    // below depends on it.
    await create(t, owner.token, "/api/transactions", {
      wallet_id: walletWithEntry,
      type: "income",
      amount: 5,
      currency: "MMK",
      transaction_date: "2026-03-01",
    });
  });
  afterAll(() => t.stop());

  // Each request is a function because the table is built before beforeAll has set `t`, `owner`
  // and `walletWithEntry`. The table is run twice, in Burmese and in English, so a request must
  // not change what the second run expects.
  const requests: ReadonlyArray<
    readonly [string, (language: Record<string, string>) => Promise<Answer>, number]
  > = [
    [
      "a wrong password",
      (headers) => t.call("POST", "/api/auth/login", { body: loginBody(owner.email, "Wrong1234"), headers }),
      422,
    ],
    [
      "a name that is too long",
      (headers) =>
        t.call("POST", "/api/categories", {
          token: owner.token,
          body: { name: "n".repeat(300), type: "expense" },
          headers,
        }),
      422,
    ],
    [
      "a wallet that cannot be deleted",
      (headers) => t.call("DELETE", `/api/wallets/${walletWithEntry}`, { token: owner.token, headers }),
      422,
    ],
    [
      "the forgot-password confirmation",
      (headers) => t.call("POST", "/api/auth/forgot-password", { body: { email: owner.email }, headers }),
      200,
    ],
    [
      "a record that is not there",
      (headers) => t.call("DELETE", "/api/wallets/999999", { token: owner.token, headers }),
      404,
    ],
    ["a missing sign-in", (headers) => t.call("GET", "/api/wallets", { headers }), 401],
    [
      "a body that is not JSON",
      (headers) => t.call("POST", "/api/categories", { token: owner.token, raw: "{nope", headers }),
      400,
    ],
  ];

  it.each(requests)("%s in Burmese", async (_case, send, status) => {
    const res = await send({ "accept-language": "my" });
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(BURMESE);
    // Some answers carry only a message, hence the empty default; where field errors exist, each
    // of their texts must be translated as well.
    for (const list of Object.values((res.body.errors ?? {}) as Record<string, string[]>))
      for (const m of list) expect(m).toMatch(BURMESE);
  });

  it.each(requests)("%s in English when no language is named", async (_case, send, status) => {
    const res = await send({});
    expect(res.status).toBe(status);
    expect(res.body.message).not.toMatch(BURMESE);
    expect(res.body.message).toMatch(LATIN_WORDS);
  });

  // Only messages are translated: a wallet's name belongs to the user and must come back as it was
  // saved.
  it("keeps data as stored whatever the language", async () => {
    const res = await t.call("GET", "/api/wallets", {
      token: owner.token,
      headers: { "accept-language": "my" },
    });
    expect(res.body.data.find((w: { id: number }) => w.id === walletWithEntry).name).toBe("Main");
  });
});
