import { describe, expect, it } from "vitest";
import { QuiloraApiClient } from "../../../core/network/api_client";
import { TokenStorage } from "../../../core/security/token_storage";
import { UpdateTexts } from "../../../core/update/update_texts";
import { QuiloraApiService } from "../../../data/services/quilora_api_service";
import { MemorySecureStore } from "../../../platform/secure_store";
import { MemoryHttpClient, type MemoryResponse } from "../../../testing/memory_http_client";
import { RecordingUiContext } from "../../../testing/recording_ui_context";
import { UpdatePrompt } from "./update_prompt";

function serviceAnswering(answer: MemoryResponse | (() => never)) {
  // A fixed answer is wrapped in a function, while a function is passed through as it is, so that
  // it can throw during the request instead of answering.
  const http = new MemoryHttpClient(typeof answer === "function" ? answer : () => answer);
  return new QuiloraApiService(
    new QuiloraApiClient(new TokenStorage(new MemorySecureStore()), http, () => {}),
  );
}

describe("UpdatePrompt", () => {
  const newer = { status: 200, body: { mobile_update: { version: "1.3.0", min_mobile_version: "1.2.4" } } };

  it("checkAndPrompt opens the sheet, forced when the minimum is above the running version", async () => {
    const context = new RecordingUiContext();
    const info = await UpdatePrompt.checkAndPrompt(context, serviceAnswering(newer));
    expect(info?.version).toBe("1.3.0");
    // Only the options are compared, because the recorded sheet also carries its builder. A forced
    // check gives dismissible false, and an unasked flag would break the match.
    expect(context.sheets.map((sheet) => sheet.options)).toEqual([
      { dismissible: false, layer: "update", label: UpdateTexts.titleUpdatePrefix + "1.3.0)" },
    ]);
    expect(context.snacks).toEqual([]);
  });

  it("checkAndPrompt shows the sheet even without an update", async () => {
    const context = new RecordingUiContext();
    await UpdatePrompt.checkAndPrompt(context, serviceAnswering({ status: 200, body: {} }));
    // An empty body still counts as an answer, so the sheet opens unforced and can be dismissed.
    expect(context.sheets.map((sheet) => sheet.options)).toEqual([
      { dismissible: true, layer: "update", label: UpdateTexts.titleUpToDate },
    ]);
  });

  it("checkAndPrompt reports an unreachable service in a red snack bar for 4 seconds", async () => {
    const context = new RecordingUiContext();
    const info = await UpdatePrompt.checkAndPrompt(
      context,
      serviceAnswering(() => {
        // fetch rejects with a TypeError on a network failure, which the check must turn into the
        // unreachable outcome.
        throw new TypeError("Failed to fetch");
      }),
    );
    expect(info).toBeNull();
    expect(context.snacks).toEqual([
      { message: UpdateTexts.configUnreachable, options: { background: "#DC2626", durationMs: 4000 } },
    ]);
    expect(context.sheets).toEqual([]);
  });

  it("checkAndPrompt shows nothing for a malformed answer or a screen that has gone", async () => {
    const malformed = new RecordingUiContext();
    await UpdatePrompt.checkAndPrompt(
      malformed,
      serviceAnswering({ status: 200, body: { mobile_update: { available: 1 } } }),
    );
    const gone = new RecordingUiContext();
    // The prompt reads mounted only after the check has finished, so the info is still returned
    // but nothing is shown.
    gone.mounted = false;
    expect((await UpdatePrompt.checkAndPrompt(gone, serviceAnswering(newer)))?.version).toBe("1.3.0");
    for (const context of [malformed, gone]) {
      expect(context.sheets).toEqual([]);
      expect(context.snacks).toEqual([]);
    }
  });

  it("names the required version of a forced sheet that has no newer package to offer", async () => {
    const context = new RecordingUiContext();
    // With no version offered, the label falls back to the minimum, 1.2.4, where the first test
    // shows 1.3.0.
    const noPackage = {
      status: 200,
      body: { mobile_update: { available: false, min_mobile_version: "1.2.4" } },
    };
    await UpdatePrompt.checkAndPrompt(context, serviceAnswering(noPackage));
    expect(context.sheets.map((sheet) => sheet.options)).toEqual([
      { dismissible: false, layer: "update", label: UpdateTexts.titleUpdatePrefix + "1.2.4)" },
    ]);
  });
});
