// @vitest-environment node
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../config/app_config";
import { API_MESSAGES } from "../../network/api_messages";
import type { HttpClient } from "../../network/http_client";
import { NodeHttpClient } from "../../network/node_http_client";
import { NodeFiles } from "../../../platform/node_files";
import { PERMISSION_REQUIRED } from "../../../platform/updater_channel";
import { MemoryUpdaterChannel } from "../../../testing/memory_updater_channel";
import { startHttpsTestServer, type HttpsTestServer } from "../../../testing/https_test_server";
import { AppUpdateInfo } from "../app_updater";
import { UpdateTexts } from "../update_texts";
import {
  inChunks,
  ScriptedDownloadClient,
  type ScriptedHandler,
} from "../../../testing/scripted_download_client";
import { UpdateSheetController, type ShownFlag, type UpdateSheetState } from "./update_sheet_controller";

/**
 * Taken from the configured API address, so the package's URL follows the configuration.
 */
const origin = new URL(AppConfig.apiBaseUrl).origin;
const packageUrl = `${origin}/download/packages/quilora.apk`;

function packageBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // Index 8 gives 255 and index 9 gives 286, stored as 30. Neighbouring bytes always differ, so a
  // lost or shifted byte shows up in a comparison.
  for (let index = 0; index < size; index++) bytes[index] = (index * 31 + 7) & 0xff;
  return bytes;
}

const body = packageBytes(200_000);
/**
 * Computed with a different library from the one the download's digest uses, so one
 * implementation's mistake cannot confirm itself.
 */
const digest = bytesToHex(sha256(body));

/**
 * The overrides are spread last and so replace the defaults, an explicit null included. Going
 * through `fromClientConfig` means that the tests see a descriptor as it is parsed, not one put
 * together by hand.
 */
function descriptor(overrides: Record<string, unknown> = {}): AppUpdateInfo {
  return AppUpdateInfo.fromClientConfig({
    mobile_update: {
      version: "1.3.0",
      build_number: 12,
      size_bytes: body.length,
      sha256: digest,
      download_url: packageUrl,
      ...overrides,
    },
  });
}

/**
 * The 200,000 bytes come as 13 chunks: twelve of 16,384 and a last one of 3,392.
 */
const servesPackage: ScriptedHandler = () => ({
  status: 200,
  headers: { "Content-Length": String(body.length) },
  body: inChunks(body, 16_384),
});

let directory: string;
let filePath: string;
/**
 * One test puts a lossy store here. `sheet` reads the variable when it is called, so a replacement
 * has to be made before that.
 */
let files: NodeFiles;
let channel: MemoryUpdaterChannel;
let clients: HttpClient[];

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "ql-update-"));
  // The `cache` folder is not created here, so a download also depends on `openWrite` making the
  // missing folder.
  filePath = join(directory, "cache", "update.apk");
  files = new NodeFiles();
  channel = new MemoryUpdaterChannel(filePath);
  clients = [];
});

afterEach(async () => {
  // Comes first so that the clean-up runs on real timers even after a test that faked them.
  vi.useRealTimers();
  await rm(directory, { recursive: true, force: true });
});

/** A sheet whose attempts each get a new client from `makeClient`; every state it passes through is kept. */
function sheet(info: AppUpdateInfo, makeClient: () => HttpClient, host: ShownFlag | null = null) {
  // No test calls `attach`, so a new controller has to act as attached until `detach` is called.
  const controller = new UpdateSheetController(
    info,
    {
      channel,
      files,
      // Each client is recorded, which lets a test count the attempts that went as far as opening
      // one.
      createHttpClient: () => {
        const client = makeClient();
        clients.push(client);
        return client;
      },
    },
    host,
  );
  const states: UpdateSheetState[] = [];
  // Stores the state object itself, not a copy. The later comparisons work only because the
  // controller replaces its state on a change instead of altering the old object.
  controller.addListener(() => states.push(controller.state));
  return { controller, states };
}

function scripted(handler: ScriptedHandler) {
  let last: ScriptedDownloadClient | null = null;
  const make = () => {
    last = new ScriptedDownloadClient(handler);
    return last;
  };
  return {
    make,
    // A getter, because `last` is still null when this object is built and changes with each
    // `make`; a plain property would stay null.
    get last() {
      return last;
    },
  };
}

describe("a verified download", () => {
  it("streams the package to the channel's path, checks it and opens the installer", async () => {
    const transport = scripted(servesPackage);
    const { controller, states } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    expect(new Uint8Array(await readFile(filePath))).toEqual(body);
    expect(channel.installCalls).toEqual([filePath]);
    expect(controller.state).toMatchObject({
      downloading: false,
      downloadedPath: filePath,
      statusMessage: UpdateTexts.statusInstallerOpened,
      errorMessage: null,
      receivedBytes: body.length,
      totalBytes: body.length,
      progress: 1,
    });
    // Progress moved chunk by chunk, and the digest was checked before the download was declared done.
    const received = states.filter((state) => state.downloading).map((state) => state.receivedBytes);
    // Thirteen chunks and the opening zero can give up to 14 different counts, while a single
    // report at the end would give no more than two.
    expect(new Set(received).size).toBeGreaterThan(5);
    const verifying = states.findIndex((state) => state.statusMessage === UpdateTexts.statusVerifying);
    const done = states.findIndex((state) => state.statusMessage === UpdateTexts.statusInstalling);
    // `findIndex` answers -1 when no state matches, so this also proves that the verifying state
    // occurred, and that it was not the first.
    expect(verifying).toBeGreaterThan(0);
    expect(done).toBeGreaterThan(verifying);
    // The sheet must still count as downloading while the digest is checked, since that flag is
    // what keeps its buttons disabled.
    expect(states[verifying]!.downloading).toBe(true);
  });

  it("sends a bare GET with the download's limits and closes its client afterwards", async () => {
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    const client = transport.last!;
    expect(client.requests).toHaveLength(1);
    // The whole request is compared, so an added header or body would fail here. The limits are
    // written out instead of imported, so a change to the constants is noticed.
    expect(client.requests[0]).toEqual({
      method: "GET",
      url: packageUrl,
      responseTimeoutMs: 30_000,
      idleTimeoutMs: 60_000,
      maxRedirects: 3,
    });
    expect(client.closed).toBe(true);
  });

  it("counts bytes without a percentage when neither the server nor the service gives a size", async () => {
    const transport = scripted(() => ({ status: 200, body: inChunks(body, 50_000) }));
    const { controller, states } = sheet(descriptor({ size_bytes: null }), transport.make);

    await controller.downloadAndInstall();

    // Leaves out the states before the first chunk and those from the verifying step on. With an
    // unknown total of 0 the progress has to stay 0 and not become the result of a division by
    // zero.
    const during = states.filter(
      (state) =>
        state.downloading && state.receivedBytes > 0 && state.statusMessage === UpdateTexts.statusDownloading,
    );
    expect(during.map((state) => [state.receivedBytes, state.totalBytes, state.progress])).toEqual([
      [50_000, 0, 0],
      [100_000, 0, 0],
      [150_000, 0, 0],
      [200_000, 0, 0],
    ]);
    expect(controller.state.statusMessage).toBe(UpdateTexts.statusInstallerOpened);
  });

  it("takes the expected size from Content-Length before the service's figure", async () => {
    const transport = scripted(() => ({
      status: 200,
      headers: { "content-length": String(body.length) },
      body: inChunks(body, 100_000),
    }));
    // With the service's size removed, the total can come only from the header, which is spelt in
    // lower case here and in capitals in `servesPackage`.
    const { controller, states } = sheet(descriptor({ size_bytes: null }), transport.make);

    await controller.downloadAndInstall();

    const during = states.filter((s) => s.downloading && s.statusMessage === UpdateTexts.statusDownloading);
    // The two chunks of 100,000 bytes out of 200,000 give 0.5 and then 1, after the state that
    // opens the download at 0.
    expect(during.map((s) => s.progress)).toEqual([0, 0.5, 1]);
  });
});

describe("checks before anything is requested", () => {
  // The last case puts a "g" in front of 63 valid characters, which keeps the length at 64, so
  // only the check of the characters themselves can refuse it.
  it.each([
    ["no digest", null],
    ["a blank digest", "   "],
    ["63 characters", digest.slice(1)],
    ["a character outside 0-9a-f", `g${digest.slice(1)}`],
  ])("%s fails without a request", async (_case, sha) => {
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor({ sha256: sha }), transport.make);

    await controller.downloadAndInstall();

    // The fallback covers an attempt that ends before any client is made; whether one was made is
    // left open, only that it sent nothing.
    expect(transport.last?.requests ?? []).toHaveLength(0);
    expect(controller.state).toMatchObject({
      downloading: false,
      statusMessage: null,
      errorMessage: UpdateTexts.errorNoChecksum,
      downloadedPath: null,
    });
    expect(channel.installCalls).toEqual([]);
  });

  it("accepts a digest in capitals with spaces around it", async () => {
    const transport = scripted(servesPackage);
    // The computed digest is in lower case, so the announced one has to be trimmed and lowered
    // before the two are compared.
    const { controller } = sheet(descriptor({ sha256: ` ${digest.toUpperCase()} ` }), transport.make);

    await controller.downloadAndInstall();

    expect(controller.state.statusMessage).toBe(UpdateTexts.statusInstallerOpened);
  });

  // Both null and the empty string count as no path; `%j` prints them as JSON, which keeps the two
  // titles apart.
  it.each([[null], [""]])("a missing file path (%j) fails before the download", async (path) => {
    channel.filePath = path;
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    expect(transport.last?.requests ?? []).toHaveLength(0);
    expect(controller.state.errorMessage).toBe(UpdateTexts.errorNoFilePath);
  });
});

describe("a package that fails its checks", () => {
  // The answers carry no Content-Length, so the service's 200,000 is the expected size. The short
  // body ends at 199,999 and must be reported as incomplete, not as a wrong digest. Flipping the
  // lowest bit of byte 1000 leaves the length alone, so only the digest can tell.
  it.each([
    ["one byte short", body.slice(0, -1), UpdateTexts.errorIncomplete],
    [
      "one byte changed",
      Uint8Array.from(body, (byte, i) => (i === 1000 ? byte ^ 1 : byte)),
      UpdateTexts.errorChecksumMismatch,
    ],
  ])("%s is deleted and never offered to the installer", async (_case, served, message) => {
    const transport = scripted(() => ({ status: 200, body: inChunks(served, 16_384) }));
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    expect(controller.state).toMatchObject({
      downloading: false,
      statusMessage: null,
      errorMessage: message,
      downloadedPath: null,
    });
    expect(await files.exists(filePath)).toBe(false);
    expect(channel.installCalls).toEqual([]);
    expect(transport.last!.closed).toBe(true);
  });

  it("a file that holds fewer bytes than were written and hashed is deleted", async () => {
    // A platform that reports a write as done but keeps only part of it.
    const lossy = new NodeFiles();
    // Bound before the method is replaced: it keeps its `this`, and the replacement calls the real
    // one instead of itself.
    const openWrite = lossy.openWrite.bind(lossy);
    lossy.openWrite = async (path) => {
      const writer = await openWrite(path);
      // Drops the first byte of each chunk, 13 in all, leaving 199,987 in the file.
      // `downloadPackage` counts and hashes the full chunks, so its count and the digest both look
      // right, and only the size of the stored file gives the loss away.
      return { ...writer, write: (chunk) => writer.write(chunk.subarray(1)) };
    };
    files = lossy;
    const transport = scripted(() => ({ status: 200, body: inChunks(body, 16_384) }));
    // With no size from the service or the server, the comparison with an expected size cannot be
    // what catches the loss.
    const { controller } = sheet(descriptor({ size_bytes: null }), transport.make);

    await controller.downloadAndInstall();

    expect(controller.state.errorMessage).toBe(UpdateTexts.errorIncomplete);
    expect(await files.exists(filePath)).toBe(false);
    expect(channel.installCalls).toEqual([]);
  });

  it("reports a status other than 200 with the status", async () => {
    const transport = scripted(() => ({ status: 404 }));
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    expect(controller.state.errorMessage).toBe(
      UpdateTexts.errorHttpPrefix + "404" + UpdateTexts.errorHttpSuffix,
    );
    // Exactly one: the status is checked ahead of the try block in `downloadPackage`, so the catch
    // block there does not cancel a second time.
    expect(transport.last!.cancelled).toBe(1);
  });

  it("shows a transport failure's own text without a leading Exception:", async () => {
    // A bare client whose request fails at once. Its `close` has to exist because the controller
    // closes the client after a failed attempt too.
    const { controller } = sheet(descriptor(), () => ({
      send: () => Promise.reject(new Error("Exception: connection refused")),
      close: () => undefined,
    }));

    await controller.downloadAndInstall();

    expect(controller.state.errorMessage).toBe("connection refused");
    expect(controller.state.downloading).toBe(false);
  });
});

describe("time limits", () => {
  beforeEach(() => {
    // Only these two are faked, so file access and the other scheduling in Node go on in real time
    // while the test moves the limits forward by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  it("gives up when the answer has not begun after 30 seconds", async () => {
    // A handler that answers undefined leaves the request pending, so nothing but the time limit
    // can end the attempt.
    const transport = scripted(() => undefined);
    const { controller } = sheet(descriptor(), transport.make);

    const attempt = controller.downloadAndInstall();
    // Stops one millisecond short of the 30,000 limit and then takes the last step, which pins the
    // limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(controller.state.downloading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;

    expect(controller.state).toMatchObject({ downloading: false, errorMessage: API_MESSAGES.timeout });
    expect(transport.last!.closed).toBe(true);
  });

  it("gives up after 60 seconds without a chunk, and a slower but steady server is fine", async () => {
    let stalled: () => void = () => {};
    // Settles once the body is asked for its second chunk. Opening the file and handling the first
    // chunk take an unknown amount of real time, so the faked clock must not move before then.
    const reachedStall = new Promise<void>((resolve) => {
      stalled = resolve;
    });
    const transport = scripted(() => ({
      status: 200,
      body: async function* () {
        yield body.slice(0, 1000);
        stalled();
        // Never settles, so the body neither ends nor fails and the idle limit alone can finish
        // the attempt.
        await new Promise(() => {});
      },
    }));
    const { controller } = sheet(descriptor(), transport.make);

    const attempt = controller.downloadAndInstall();
    await reachedStall;
    await vi.advanceTimersByTimeAsync(59_999);
    expect(controller.state.downloading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;

    expect(controller.state).toMatchObject({ downloading: false, errorMessage: API_MESSAGES.timeout });
    expect(channel.installCalls).toEqual([]);
    expect(transport.last!.closed).toBe(true);
  });
});

describe("the install step", () => {
  it("after PERMISSION_REQUIRED, a second press installs the kept file without downloading again", async () => {
    // The scripted answer serves the first install call only; the second press gets the channel's
    // usual answer, after which the installer counts as opened.
    channel.answerInstalls(PERMISSION_REQUIRED);
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();
    expect(controller.state).toMatchObject({
      downloadedPath: filePath,
      statusMessage: UpdateTexts.statusPermissionRequired,
    });

    await controller.downloadAndInstall();

    // One client for two presses shows that the second made no request, while the installer was
    // given the same path both times.
    expect(clients).toHaveLength(1);
    expect(channel.installCalls).toEqual([filePath, filePath]);
    expect(controller.state.statusMessage).toBe(UpdateTexts.statusInstallerOpened);
  });

  it("downloads again when the kept file has gone", async () => {
    channel.answerInstalls(PERMISSION_REQUIRED);
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor(), transport.make);
    await controller.downloadAndInstall();
    // The controller's state still names the path after this, so the second press has to look for
    // the file itself before relying on it.
    await rm(filePath);

    await controller.downloadAndInstall();

    expect(clients).toHaveLength(2);
    expect(controller.state.statusMessage).toBe(UpdateTexts.statusInstallerOpened);
  });

  it("shows a failed installer call as an error and keeps the verified file", async () => {
    channel.answerInstalls(new Error("Exception: no activity"));
    const transport = scripted(servesPackage);
    const { controller } = sheet(descriptor(), transport.make);

    await controller.downloadAndInstall();

    // The error appears beside the last status instead of replacing it, and the path stays, so
    // another press can try the install again without a download.
    expect(controller.state).toMatchObject({
      errorMessage: UpdateTexts.errorInstallPrefix + "no activity",
      statusMessage: UpdateTexts.statusInstalling,
      downloadedPath: filePath,
    });
  });
});

describe("a sheet closed during the download", () => {
  // The second way changes the very object the controller was given, so the controller has to read
  // `shown` afresh whenever it matters; a value copied at construction would miss the change.
  it.each([
    ["by its own buttons", (controller: UpdateSheetController) => controller.detach()],
    [
      "from outside, as its host begins to close it",
      (_controller: UpdateSheetController, host: { shown: boolean }) => (host.shown = false),
    ],
  ])(
    "%s finishes writing and checking but changes no state and starts no installer",
    async (_case, closeIt) => {
      let closeSheet: () => void = () => {};
      const transport = scripted(() => ({
        status: 200,
        body: async function* () {
          yield body.slice(0, 100_000);
          // Runs when the second chunk is asked for. `downloadPackage` does that before it writes
          // the first, so the sheet closes with bytes still to be written.
          closeSheet();
          yield body.slice(100_000);
        },
      }));
      const host = { shown: true };
      const { controller, states } = sheet(descriptor(), transport.make, host);
      closeSheet = () => closeIt(controller, host);

      await controller.downloadAndInstall();

      // Picks out states that could only come after the close: a count beyond the first 100,000
      // bytes, or a status later than downloading.
      const afterClose = states.filter(
        (state) => state.receivedBytes > 100_000 || state.statusMessage !== UpdateTexts.statusDownloading,
      );
      expect(afterClose).toEqual([]);
      // Closing the sheet does not cut the transfer short: the whole package is on disk and its
      // client is closed, yet the installer was not called.
      expect(new Uint8Array(await readFile(filePath))).toEqual(body);
      expect(channel.installCalls).toEqual([]);
      expect(transport.last!.closed).toBe(true);
    },
  );

  it("a kept package is not installed once the sheet has begun to close", async () => {
    channel.answerInstalls(PERMISSION_REQUIRED);
    const host = { shown: true };
    const { controller } = sheet(descriptor(), scripted(servesPackage).make, host);
    await controller.downloadAndInstall();
    const before = controller.state;

    host.shown = false;
    await controller.downloadAndInstall();

    expect(channel.installCalls).toEqual([filePath]);
    // Compares identity, so even a new state with equal contents would fail: the second press must
    // not touch the state at all.
    expect(controller.state).toBe(before);
  });
});

describe("redirects over a real transport", () => {
  let server: HttpsTestServer;

  beforeEach(async () => {
    server = await startHttpsTestServer();
    server.handle((request, response) => {
      // The path carries the number of hops left. Starting from 3, the server redirects to 2, 1
      // and 0, and the request for 0 gets the package; a path that does not match counts as 0.
      const hops = /^\/download\/redirect\/(\d+)\//.exec(request.url);
      const left = Number(hops?.[1] ?? 0);
      if (left > 0) {
        response.writeHead(302, { Location: `/download/redirect/${left - 1}/quilora.apk` });
        response.end();
        return;
      }
      response.writeHead(200, { "Content-Length": String(body.length) });
      response.end(Buffer.from(body));
    });
  });

  afterEach(async () => {
    await server.close();
  });

  // Three hops is exactly `MAX_REDIRECTS` and must succeed; four is the first count that must
  // fail.
  it.each([
    [3, UpdateTexts.statusInstallerOpened, null],
    [4, null, "Too many redirects."],
  ])("a chain of %i hops", async (hops, status, error) => {
    const port = new URL(server.url).port;
    // The test server's certificate names localhost, which is also the API host of a test build.
    const url = `https://localhost:${port}/download/redirect/${hops}/quilora.apk`;
    const info = descriptor({ download_url: url });
    // Makes sure that the descriptor kept this address, so a failure further down is about the
    // redirects and not about the URL.
    expect(info.downloadUrl).toBe(url);
    // The client is given the test server's certificate authority, since Node would otherwise
    // refuse the certificate before any redirect is followed.
    const { controller } = sheet(info, () => new NodeHttpClient({ ca: server.ca }));

    await controller.downloadAndInstall();

    expect(controller.state.statusMessage).toBe(status);
    expect(controller.state.errorMessage).toBe(error);
  });
});

// A leftover from an earlier attempt never stands in for the new download.
it("replaces an earlier file under the same path", async () => {
  // Opening and closing a writer creates the missing folder, without which `writeFile` would fail.
  await files.openWrite(filePath).then((writer) => writer.close());
  // Longer than the package on purpose: writing 200,000 bytes over it without truncating would
  // leave 300,000 old bytes at the end, which the length check below would reveal.
  await writeFile(filePath, Buffer.alloc(500_000, 1));
  const transport = scripted(servesPackage);
  const { controller } = sheet(descriptor(), transport.make);

  await controller.downloadAndInstall();

  expect((await readFile(filePath)).length).toBe(body.length);
  expect(controller.state.statusMessage).toBe(UpdateTexts.statusInstallerOpened);
});
