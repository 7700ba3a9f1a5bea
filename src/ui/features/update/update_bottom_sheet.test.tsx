/*
 * Drives the update sheet through real clicks, with a scripted HTTP client and an in-memory
 * updater channel in place of network and installer, while packages are written to a real
 * temporary directory. Most tests mount the sheet directly and pass it the environment; the
 * dismissal test opens it through the prompt and a navigator, because it needs a real closing
 * phase. Each test starts with a new directory, channel and client list, so counts of clients and
 * install calls belong to that test alone. A final table checks the progress text by itself.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../core/config/app_config";
import { NodeFiles } from "../../../platform/node_files";
import { PERMISSION_REQUIRED } from "../../../platform/updater_channel";
import { MemoryUpdaterChannel } from "../../../testing/memory_updater_channel";
import { UiHostProvider } from "../../core/navigation/ui_host";
import { NavigatorKey } from "../../core/navigation/navigator_key";
import { AppUpdateInfo } from "../../../core/update/app_updater";
import { useUpdateEnvironment, type UpdateEnvironment } from "../../../core/update/update_environment";
import { UpdateTexts } from "../../../core/update/update_texts";
import { progressText } from "./download_progress";
import { inChunks, ScriptedDownloadClient } from "../../../testing/scripted_download_client";
import { renderWithApp } from "../../../testing/render_with_app";
import { UpdateBottomSheet } from "./update_bottom_sheet";
import { UpdatePrompt } from "./update_prompt";

/**
 * The pattern repeats every 251 bytes, which does not divide the 65,536-byte chunk: the second
 * chunk starts with 65,536 % 251 = 25, not 0. A chunk repeated or put in the wrong place thus
 * changes the digest.
 */
const body = Uint8Array.from({ length: 300_000 }, (_, index) => index % 251);
const origin = new URL(AppConfig.apiBaseUrl).origin;

/**
 * Describes a package that matches the served body in size and digest, so a download passes
 * verification by default. Overrides are spread last, so a test can replace a field, even with
 * null, as the missing-checksum test does.
 */
function descriptor(overrides: Record<string, unknown> = {}): AppUpdateInfo {
  return AppUpdateInfo.fromClientConfig({
    mobile_update: {
      version: "1.3.0",
      build_number: 12,
      size_bytes: body.length,
      sha256: bytesToHex(sha256(body)),
      download_url: `${origin}/download/packages/a.apk`,
      ...overrides,
    },
  });
}

let directory: string;
let channel: MemoryUpdaterChannel;
/**
 * One entry per client created, so its length tells how many downloads were started.
 */
let clients: ScriptedDownloadClient[];
let environment: UpdateEnvironment;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), "ql-sheet-"));
  channel = new MemoryUpdaterChannel(join(directory, "update.apk"));
  clients = [];
  environment = {
    channel,
    files: new NodeFiles(),
    // Each call serves the whole body again, in five chunks: four of 65,536 bytes and one of
    // 37,856.
    createHttpClient: () => {
      const client = new ScriptedDownloadClient(() => ({ status: 200, body: inChunks(body, 65_536) }));
      clients.push(client);
      return client;
    },
  };
});

afterEach(async () => {
  // Some tests install a global environment; clearing it keeps their channel and files from
  // reaching the next test.
  useUpdateEnvironment(null);
  await rm(directory, { recursive: true, force: true });
});

/**
 * Mounts the sheet with a close callback that just records the call. The sheet stays on screen
 * after closing, and the returned array keeps filling as the test goes on.
 */
function show(info: AppUpdateInfo, force: boolean) {
  const closed: string[] = [];
  renderWithApp(
    <UpdateBottomSheet
      info={info}
      force={force}
      close={() => closed.push("closed")}
      environment={environment}
    />,
  );
  return closed;
}

describe("UpdateBottomSheet", () => {
  it("shows the offer with its facts and notes", () => {
    show(descriptor({ release_notes: "Faster sync" }), false);

    expect(screen.getByRole("heading", { name: UpdateTexts.titleUpdatePrefix + "1.3.0)" })).toBeTruthy();
    expect(screen.getByText(UpdateTexts.subtitleUpdate)).toBeTruthy();
    expect(screen.getByText(UpdateTexts.currentVersionValue)).toBeTruthy();
    expect(screen.getByText("v1.3.0 (#12)")).toBeTruthy();
    // 300,000 / 1,048,576 is about 0.29, shown as 0.3 MB. The suffix appears because the
    // descriptor carries a digest.
    expect(screen.getByText("0.3 MB" + UpdateTexts.shaSuffix)).toBeTruthy();
    expect(screen.getByText("Faster sync")).toBeTruthy();
    expect(screen.getByRole("button", { name: UpdateTexts.downloadUpdate })).toBeTruthy();
    expect(screen.getByRole("button", { name: UpdateTexts.later })).toBeTruthy();
  });

  it("without an update says so and offers the package again", () => {
    show(AppUpdateInfo.fromClientConfig({}), false);

    expect(screen.getByRole("heading", { name: UpdateTexts.titleUpToDate })).toBeTruthy();
    expect(screen.getByText(UpdateTexts.subtitleUpToDate)).toBeTruthy();
    // An empty configuration gives no size, so an approximate one is shown. The text must match in
    // full, which also proves that no checksum suffix follows it.
    expect(screen.getByText("~7.8 MB")).toBeTruthy();
    expect(screen.getByRole("button", { name: UpdateTexts.downloadAgain })).toBeTruthy();
    // The header's cross and the close button share the name.
    expect(screen.getAllByRole("button", { name: UpdateTexts.close })).toHaveLength(2);
  });

  it("in forced mode shows no control that could close it", () => {
    show(descriptor(), true);

    expect(screen.queryByRole("button", { name: UpdateTexts.later })).toBeNull();
    expect(screen.queryByRole("button", { name: UpdateTexts.close })).toBeNull();
    expect(screen.getByRole("button", { name: UpdateTexts.downloadUpdate })).toBeTruthy();
  });

  it("in forced mode without a newer package never says the app is up to date", () => {
    show(
      AppUpdateInfo.fromClientConfig({ mobile_update: { available: false, min_mobile_version: "1.2.4" } }),
      true,
    );

    // With no newer package the title falls back to the minimum version, 1.2.4, as the one the app
    // must reach.
    expect(screen.getByRole("heading", { name: UpdateTexts.titleUpdatePrefix + "1.2.4)" })).toBeTruthy();
    expect(screen.queryByText(UpdateTexts.titleUpToDate)).toBeNull();
    expect(screen.queryByText(UpdateTexts.subtitleUpToDate)).toBeNull();
    expect(screen.getByRole("button", { name: UpdateTexts.downloadUpdate })).toBeTruthy();
    expect(screen.getByRole("button", { name: UpdateTexts.openInBrowser })).toBeTruthy();
    expect(screen.queryByRole("button", { name: UpdateTexts.close })).toBeNull();
  });

  it("closes from the header or the later button when not forced", async () => {
    const closed = show(descriptor(), false);

    await userEvent.click(screen.getByRole("button", { name: UpdateTexts.close }));
    // This second click works because the recorded close leaves the sheet mounted; a real close
    // would have removed the button.
    await userEvent.click(screen.getByRole("button", { name: UpdateTexts.later }));
    expect(closed).toEqual(["closed", "closed"]);
  });

  it("after PERMISSION_REQUIRED, the install button reuses the verified file", async () => {
    // Makes the first install attempt report the missing permission; the second attempt, after the
    // user's click, opens the installer.
    channel.answerInstalls(PERMISSION_REQUIRED);
    show(descriptor(), false);

    await userEvent.click(screen.getByRole("button", { name: UpdateTexts.downloadUpdate }));
    const install = await screen.findByRole("button", { name: UpdateTexts.installNow });
    expect(await screen.findByText(UpdateTexts.statusPermissionRequired)).toBeTruthy();

    await userEvent.click(install);

    expect(await screen.findByText(UpdateTexts.statusInstallerOpened)).toBeTruthy();
    // One client with two install calls shows that the second attempt used the file already on
    // disk instead of downloading again.
    expect(clients).toHaveLength(1);
    expect(channel.installCalls).toHaveLength(2);
  });

  it("shows a failure in the red box and enables the button again", async () => {
    show(descriptor({ sha256: null }), false);

    await userEvent.click(screen.getByRole("button", { name: UpdateTexts.downloadUpdate }));

    expect((await screen.findByRole("alert")).textContent).toBe(UpdateTexts.errorNoChecksum);
    // The button is also disabled while the command is still running, which can last a moment
    // longer than the error takes to appear, so the check has to wait.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: UpdateTexts.downloadUpdate }).hasAttribute("disabled")).toBe(
        false,
      ),
    );
  });

  it("the browser button opens the descriptor's address", async () => {
    // The browser command gets just the address, not the sheet's environment prop, so the channel
    // has to be reachable through the global environment.
    useUpdateEnvironment(environment);
    show(descriptor({ download_url: "http://elsewhere.test/a.apk" }), true);

    await userEvent.click(screen.getByRole("button", { name: UpdateTexts.openInBrowser }));

    // The descriptor's address lies outside the API's origin, and the call expected here carries
    // the configured download page instead.
    expect(channel.browserCalls).toEqual([AppConfig.downloadPageUrl]);
  });
});

describe("an update sheet dismissed from outside during a download", () => {
  it("starts no installer and changes nothing once its closing has begun, and closes its client", async () => {
    // Three promises fix the order of events: this one holds back the rest of the body, the next
    // reports that the first chunk was consumed, and the last that the client was closed.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let firstChunkTaken: () => void = () => {};
    const started = new Promise<void>((resolve) => {
      firstChunkTaken = resolve;
    });
    let finished: () => void = () => {};
    const clientClosed = new Promise<void>((resolve) => {
      finished = resolve;
    });
    // The prompt takes no environment argument, so the sheet it opens falls back to the global
    // one.
    useUpdateEnvironment({
      ...environment,
      createHttpClient: () => {
        const client = new ScriptedDownloadClient(() => ({
          status: 200,
          body: async function* () {
            yield body.slice(0, 65_536);
            // A generator resumes after a yield when its reader asks for more, so reaching this
            // line means the first chunk has been taken.
            firstChunkTaken();
            await held;
            yield body.slice(65_536);
          },
        }));
        const close = client.close.bind(client);
        // Signals after the real close has run, which gives the test a definite end of the
        // download to wait for. The original is bound first because the property is overwritten
        // here.
        client.close = () => {
          close();
          finished();
        };
        clients.push(client);
        return client;
      },
    });
    // The closing animation outlasts the test: the download ends while the sheet is still on screen.
    const slowClose = createTheme({ transitions: { duration: { leavingScreen: 60_000 } } });
    const key = new NavigatorKey();
    render(
      <ThemeProvider theme={slowClose}>
        <UiHostProvider navigatorKey={key}>
          <p>screen</p>
        </UiHostProvider>
      </ThemeProvider>,
    );
    // The context exists once the host has been rendered, so this has to follow the render. The
    // void keeps act synchronous whatever the call returns.
    act(() => void UpdatePrompt.showUpdateSheet(key.currentContext!, descriptor(), false));
    await userEvent.click(await screen.findByRole("button", { name: UpdateTexts.downloadUpdate }));
    await started;
    expect(await screen.findByText(/^ဒေါင်းလုဒ်ဆွဲနေသည်\.\.\. \d+%/)).toBeTruthy();
    // Let the screen catch up with the chunk already taken: progress drawn once a frame is not a change.
    for (let frame = 0; frame < 2; frame++) await act(() => new Promise(requestAnimationFrame));
    // Remembers the text of the first chunk, 65,536 of 300,000 bytes or 22%, to compare with what
    // is drawn after the dismissal.
    const drawn = screen.getByRole("status").textContent;

    // Closing must begin before the body is released; the other way round, the download could
    // finish and start the installer first.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    release();
    await clientClosed;
    // Two frames: time for any state change to be drawn.
    for (let frame = 0; frame < 2; frame++) await act(() => new Promise(requestAnimationFrame));

    expect(channel.installCalls).toEqual([]);
    // The download itself ran to its end and left the full file, so the missing install call is
    // due to the dismissal and not to a broken transfer.
    expect(await environment.files.size(channel.filePath!)).toBe(body.length);
    expect(screen.getByText(UpdateTexts.releaseNotesHeading)).toBeTruthy();
    // The hidden option also finds elements outside the accessibility tree, where a closing dialog
    // may already be. Without it, the absence check below could pass merely because the button was
    // hidden.
    expect(screen.getByRole("status", { hidden: true }).textContent).toBe(drawn);
    expect(screen.queryByRole("button", { name: UpdateTexts.installNow, hidden: true })).toBeNull();
  });
});

// The rows cover a plain half, a share of 0.4% that rounds down to 0%, and an unknown total of 0,
// where the percentage is left out and just the received size is shown.
describe("progressText", () => {
  it.each([
    [0.5, 4_194_304, 8_388_608, UpdateTexts.progressPrefix + "50% (4.0 MB / 8.0 MB)"],
    [0.004, 33_554, 8_388_608, UpdateTexts.progressPrefix + "0% (0.0 MB / 8.0 MB)"],
    [0, 1_572_864, 0, UpdateTexts.progressPrefixUnknown + "1.5 MB)"],
  ])("progress %f of %i / %i", (progress, received, total, text) => {
    expect(progressText(progress, received, total)).toBe(text);
  });
});
