/* eslint-disable @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment, @typescript-eslint/no-unsafe-call, @typescript-eslint/no-unsafe-argument -- these tests read JSON answers loosely on purpose */
import { createHash } from "node:crypto";
import fs from "node:fs";
import https from "node:https";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerAccount, request, signIn, startTestService, type TestService } from "./helpers";

/**
 * Fetches a URL and reports its status, headers, byte count and digest without keeping the body in
 * memory. Redirects are not followed: a 302 comes back as it is, with its location, so a caller
 * can count hops. Any status resolves, 404 included; the promise rejects only when the connection
 * or the stream fails.
 */
function download(url: string): Promise<{
  status: number;
  headers: Record<string, unknown>;
  length: number;
  sha256: string;
  location?: string;
}> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { rejectUnauthorized: false }, (res) => {
        const hash = createHash("sha256");
        let length = 0;
        // The body has to be read even when only the status matters, because the end event, and
        // with it the result, comes only after the data is consumed.
        res.on("data", (c: Buffer) => {
          length += c.length;
          hash.update(c);
        });
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            length,
            sha256: hash.digest("hex"),
            location: res.headers.location,
          }),
        );
        res.on("error", reject);
      })
      .on("error", reject);
  });
}

// These tests share one service and build on each other in order. The first needs a service
// without a configuration, the second creates the package that the later ones download, and the
// last takes the configuration away again.
describe("client configuration and package download", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  it("offers no update without a configuration file", async () => {
    const res = await t.call("GET", "/api/meta/client-config");
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ mobile_update: {} });
  });

  it("turns a package file into a download address with its real length and digest, with or without a token", async () => {
    const made = await t.call("POST", "/api/__test/packages", {
      body: { name: "app-2.0.0.apk", size_bytes: 2_500_001 },
    });
    expect(made.status).toBe(201);
    // The configuration names only the package file and gives no size, digest or address, so those
    // three values in the answer must come from the service.
    await t.call("PUT", "/api/__test/client-config", {
      body: {
        latest_mobile_version: "2.0.0",
        mobile_update: {
          version: "2.0.0",
          build_number: 20,
          min_mobile_version: "1.0.0",
          available: true,
          release_notes: "New",
          package_file: "app-2.0.0.apk",
        },
      },
    });
    const { token } = await registerAccount(t);
    for (const auth of [undefined, token]) {
      const update = (await t.call("GET", "/api/meta/client-config", { token: auth })).body;
      expect(update.latest_mobile_version).toBe("2.0.0");
      // The comparison covers the whole object, so it also fails if package_file leaks into the
      // public answer. The digest is the one reported when the package was made.
      expect(update.mobile_update).toEqual({
        version: "2.0.0",
        build_number: 20,
        min_mobile_version: "1.0.0",
        available: true,
        release_notes: "New",
        download_url: `${t.service.url}/download/packages/app-2.0.0.apk`,
        size_bytes: 2_500_001,
        sha256: made.body.data.sha256,
      });
    }
    const file = await download(`${t.service.url}/download/packages/app-2.0.0.apk`);
    // Length and digest are computed here from the bytes received, which ties the advertised
    // values to what a client really downloads.
    expect(file).toMatchObject({ status: 200, length: 2_500_001, sha256: made.body.data.sha256 });
    expect(file.headers["content-type"]).toBe("application/vnd.android.package-archive");
    expect(file.headers["content-length"]).toBe("2500001");
  });

  // Size 5 differs from the package's real 2,500,001 bytes, and a null digest differs from a
  // missing one. Both must come back as given, which shows that the service fills in only what the
  // configuration leaves out. The address is still derived, and that relies on the package from
  // the test before.
  it("keeps explicit size and digest, an explicit null included", async () => {
    await t.call("PUT", "/api/__test/client-config", {
      body: {
        mobile_update: { version: "2.0.0", package_file: "app-2.0.0.apk", sha256: null, size_bytes: 5 },
      },
    });
    const update = (await t.call("GET", "/api/meta/client-config")).body.mobile_update;
    expect(update.sha256).toBeNull();
    expect(update.size_bytes).toBe(5);
    expect(update.download_url).toMatch(/\/download\/packages\/app-2\.0\.0\.apk$/);
  });

  // The three names climb out of the folder, point into a subfolder and start with a dot. Each is
  // tried on both ways in: creating such a package is refused with 422, and a configuration that
  // names it gets no download address.
  it.each(["../secret.apk", "sub/dir.apk", ".hidden"])("refuses a package name like %s", async (name) => {
    const res = await t.call("POST", "/api/__test/packages", { body: { name, size_bytes: 10 } });
    expect(res.status).toBe(422);
    await t.call("PUT", "/api/__test/client-config", {
      body: { mobile_update: { version: "2.0.0", package_file: name } },
    });
    const update = (await t.call("GET", "/api/meta/client-config")).body.mobile_update;
    expect(update.download_url).toBeUndefined();
  });

  it("answers an unknown package with 404", async () => {
    expect((await download(`${t.service.url}/download/packages/none.apk`)).status).toBe(404);
    // The slashes are percent-encoded so that the whole text stays one path segment. Written
    // plainly, the ../ parts would be resolved by the URL parser before sending, and the server
    // would never see them.
    expect((await download(`${t.service.url}/download/packages/..%2F..%2Fquilora.sqlite`)).status).toBe(404);
  });

  it("chains N redirects before the package", async () => {
    let url = `${t.service.url}/download/redirect/3/app-2.0.0.apk`;
    const hops: number[] = [];
    // Follows the chain by hand: three answers with 302, then one that is not a redirect, whose
    // length must be the full package. The package is the one created earlier in this suite.
    for (;;) {
      const res = await download(url);
      if (res.status !== 302) {
        expect(res.length).toBe(2_500_001);
        break;
      }
      hops.push(res.status);
      // Resolving against the current address makes this work for a relative location as well as
      // an absolute one.
      url = new URL(res.location!, url).toString();
    }
    expect(hops).toHaveLength(3);
  });

  it("serves a download page", async () => {
    const res = await t.call("GET", "/download/app");
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toMatch(/text\/html/);
  });

  it("removes the configuration again", async () => {
    await t.call("DELETE", "/api/__test/client-config");
    // Deleting the configuration must give the same answer as never having had one, which is what
    // the first test of the suite saw.
    expect((await t.call("GET", "/api/meta/client-config")).body).toEqual({ mobile_update: {} });
  });
});

describe("injected faults", () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await startTestService();
    token = (await registerAccount(t)).token;
  });
  afterAll(() => t.stop());

  // With a count of 2 the first two calls are answered by the fault, one checked by its body and
  // the other by its status, and the third reaches the real route.
  it("answers the next matching requests with the given status and body, then normally", async () => {
    await t.call("POST", "/api/__test/faults", {
      body: { method: "GET", path: "/api/wallets", count: 2, status: 503, body: { message: "down" } },
    });
    expect((await t.call("GET", "/api/wallets", { token })).body).toEqual({ message: "down" });
    expect((await t.call("GET", "/api/wallets", { token })).status).toBe(503);
    expect((await t.call("GET", "/api/wallets", { token })).status).toBe(200);
  });

  it("sends an empty body, a raw malformed body, or drops the connection", async () => {
    // No method and no count are given here. The fault still catches a GET with a query string,
    // and it is used up by one request, so the faults in this test follow each other without a
    // reset in between.
    await t.call("POST", "/api/__test/faults", { body: { path: "/api/dashboard", status: 500, body: null } });
    const empty = await t.call("GET", "/api/dashboard?book_id=default", { token });
    expect([empty.status, empty.text]).toEqual([500, ""]);

    // Raw text goes out exactly as written, here JSON cut off inside a key, and the status is 200
    // when none is given. Clients can thus be shown a success whose body does not parse.
    await t.call("POST", "/api/__test/faults", {
      body: { path: "/api/dashboard", raw: '{"summary": {"month_in' },
    });
    const raw = await t.call("GET", "/api/dashboard?book_id=default", { token });
    expect([raw.status, raw.text]).toEqual([200, '{"summary": {"month_in']);

    await t.call("POST", "/api/__test/faults", { body: { path: "/api/dashboard", drop: true } });
    // There is no response to inspect when the connection is dropped, so the call itself has to
    // reject. The next request succeeds, which shows that the fault is spent.
    await expect(t.call("GET", "/api/dashboard?book_id=default", { token })).rejects.toThrow();
    expect((await t.call("GET", "/api/dashboard?book_id=default", { token })).status).toBe(200);
  });

  it("delays and then answers normally; a reset clears every fault", async () => {
    // Only the normal status after the delay is checked, not the time it took, so a slow machine
    // cannot fail this test.
    await t.call("POST", "/api/__test/faults", { body: { path: "/api/categories", delay_ms: 20 } });
    expect((await t.call("GET", "/api/categories", { token })).status).toBe(200);
    // Five uses are queued and none is spent before the reset, so the 200 that follows shows that
    // the fault was removed and not merely used up.
    await t.call("POST", "/api/__test/faults", { body: { path: "/api/categories", status: 418, count: 5 } });
    await t.call("DELETE", "/api/__test/faults");
    expect((await t.call("GET", "/api/categories", { token })).status).toBe(200);
  });
});

describe("without the test control", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService({ testControl: false });
  });
  afterAll(() => t.stop());

  // Each path is paired with the method it is used with, so a 404 means that the route is absent
  // and not just that the method is wrong. No token is sent either, and the answer is still 404
  // and not a demand to sign in.
  it.each([
    ["GET", "/api/__test/outbox"],
    ["POST", "/api/__test/faults"],
    ["PUT", "/api/__test/client-config"],
    ["POST", "/api/__test/revoke-tokens"],
  ])("answers %s %s with 404", async (method, path) => {
    const res = await request(t.service.url, method, path, {
      body: method === "GET" ? undefined : { path: "/api" },
    });
    expect(res.status).toBe(404);
  });
});

describe("the demo tenant", () => {
  let t: TestService;
  beforeAll(async () => {
    // The password is set here, so the test can sign in with it and later search the log for it.
    t = await startTestService({ demo: true, demoEmail: "demo@example.test", demoPassword: "Demo12345" });
  });
  afterAll(() => t.stop());

  it("signs in and shows months of entries, books, debts, a rate and an update", async () => {
    const login = await signIn(t, "demo@example.test", "Demo12345");
    const token = login.body.token as string;
    const d = (await t.call("GET", "/api/dashboard?book_id=default", { token })).body;
    // The order is part of this check. The wallets' currencies are compared as sets instead, so
    // neither their order nor repeats matter there.
    expect(d.platforms.map((p: { ownership: string }) => p.ownership)).toEqual([
      "personal",
      "owned",
      "external",
    ]);
    expect(new Set(d.wallets.map((w: { currency: string }) => w.currency))).toEqual(new Set(["MMK", "USD"]));
    expect(d.total_receivables_remaining).toBeGreaterThan(0);
    // Inside this loop path is a URL path and hides the imported node:path module.
    for (const path of [
      "/api/receivables",
      "/api/credits",
      "/api/recurring-transactions",
      "/api/exchange-rates",
    ]) {
      expect((await t.call("GET", path, { token })).body.data.length).toBeGreaterThan(0);
    }
    const update = (await t.call("GET", "/api/meta/client-config")).body.mobile_update;
    // The version and build number are pinned to the demo data, so changing that data means
    // changing them here. The digest is checked only for its form, 64 lowercase hex digits, and
    // the size only for being over 3 MiB (3,145,728 bytes).
    expect(update).toMatchObject({
      version: "1.2.4",
      build_number: 10,
      min_mobile_version: "1.0.0",
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(update.size_bytes).toBeGreaterThan(3 * 1024 * 1024);
    expect(t.logs.join("\n")).not.toContain("Demo12345");
  });
});

describe("the demo tenant with a random password", () => {
  let t: TestService;
  beforeAll(async () => {
    // Leaving demoPassword out is what makes the service choose a password itself.
    t = await startTestService({ demo: true, demoEmail: "demo@example.test" });
  });
  afterAll(() => t.stop());

  it("keeps the password in its file and out of the console", async () => {
    // The file holds the email on its first line and the password on its second.
    const [email, password] = fs.readFileSync(path.join(t.dataDir, "demo-password.txt"), "utf8").split("\n");
    expect(email).toBe("demo@example.test");
    // Signing in proves that the text read from the file is the real password. Without that, the
    // last check could pass simply by looking for the wrong string.
    const login = await signIn(t, email!, password!);
    expect(login.status).toBe(200);
    // The log has to tell the operator where to look, by file name, without showing the password
    // itself.
    expect(t.logs.join("\n")).toContain("demo-password.txt");
    expect(t.logs.join("\n")).not.toContain(password);
  });
});
