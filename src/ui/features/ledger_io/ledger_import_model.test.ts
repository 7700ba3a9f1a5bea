/*
 * Tests the import model against an in-memory batch route that remembers which import keys it has
 * booked. Generated CSV files go through load and run, and the summary is then compared with what
 * the route received and kept. Two rows are bad on purpose, one refused by the route and one by
 * the model, so both kinds of refusal are covered. Further cases check the keys, waiting on a busy
 * service, saving refused rows, unreadable files and guessing the date order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/network/api_result";
import { LedgerIoRepository } from "../../../data/repositories/ledger_io_repository";
import { parseCsv } from "../../../domain/ledger_io/csv";
import { buildAppGraph, SIGNED_IN_STORE } from "../../../testing/app_graph";
import type { MemoryResponse, RecordedRequest } from "../../../testing/memory_http_client";
import { LedgerImportModel } from "./ledger_import_model";

/** The batch route as the service keeps it: keys booked once, a refusal for amounts over 1,000,000. */
function batchBackend(busyAnswers = 0) {
  // Lives as long as the backend, not the model, so a second model importing the same file meets
  // the keys of the first.
  const booked = new Set<string>();
  const batches: JsonObject[][] = [];
  let busy = busyAnswers;
  const handler = (request: RecordedRequest): MemoryResponse => {
    // Busy answers return before the batch is recorded, so `batches` holds only those that were
    // processed.
    if (busy > 0) {
      busy -= 1;
      return { status: 429, body: { message: "Too many requests from your account at once." } };
    }
    const entries = (request.body as { entries: JsonObject[] }).entries;
    batches.push(entries);
    let newly = 0;
    let skipped = 0;
    const refused: JsonObject[] = [];
    // `row` is the position within this batch, not the row number in the file; the model has to
    // map it back, as the expected row 7 below shows.
    entries.forEach((entry, row) => {
      const key = entry.import_key as string;
      // Known keys are skipped before the amount is checked. A refused entry's key is not stored,
      // so it is refused again on the next import.
      if (booked.has(key)) skipped += 1;
      else if (Number(entry.amount) > 1_000_000) refused.push({ row, message: "Too large." });
      else {
        booked.add(key);
        newly += 1;
      }
    });
    return { status: 200, body: { data: { booked: newly, skipped, refused } } };
  };
  const graph = buildAppGraph({ "POST /transactions/batch": handler }, SIGNED_IN_STORE);
  return { booked, batches, repository: new LedgerIoRepository(graph.apiService) };
}

const WALLETS = [{ id: 1, name: "Cash", currency: "MMK" }];

function csvOf(rows: number): Uint8Array {
  let text = "Date,Amount,Note\n";
  for (let i = 1; i <= rows; i += 1) {
    // Row 7 is over the route's limit and is refused there; row 9 is not a number and never leaves
    // the model. The other rows are small negative amounts.
    const amount = i === 7 ? "2000000" : i === 9 ? "lots" : `-${i}`;
    // The day cycles through 1 to 28, valid in every month: row 7 falls on the 8th, and row 28
    // wraps to the 1st.
    text += `2026-03-${String((i % 28) + 1).padStart(2, "0")},${amount},row ${i}\n`;
  }
  return new TextEncoder().encode(text);
}

describe("LedgerImportModel", () => {
  it("sends 500 rows a batch, counts every row once, and books nothing twice", async () => {
    const backend = batchBackend();
    const file = csvOf(1203);
    const model = new LedgerImportModel(backend.repository, WALLETS, []);
    expect(await model.load("a.csv", file)).toBe(true);
    expect(model.mapping).toMatchObject({ date: 0, amount: 1, note: 2 });
    expect(await model.run()).toBe(true);
    // Of 1203 rows, row 9 is held back, which leaves 1202 to send: 500, 500 and 202. The route
    // refuses row 7, so 1201 are booked.
    expect(backend.batches.map((b) => b.length)).toEqual([500, 500, 202]);
    const first = model.summary!;
    expect(first).toMatchObject({ rows: 1203, booked: 1201, skipped: 0 });
    expect(first.refused.map((r) => [r.rowNumber, r.problems, r.message])).toEqual([
      [7, [], "Too large."],
      [9, ["bad_amount"], null],
    ]);
    expect(first.booked + first.skipped + first.refused.length).toBe(first.rows);

    // A new model and another file name but the same bytes: the keys match, so all 1201 booked
    // rows are skipped.
    const again = new LedgerImportModel(backend.repository, WALLETS, []);
    await again.load("a-copy.csv", file);
    await again.run();
    expect(again.summary).toMatchObject({ rows: 1203, booked: 0, skipped: 1201 });
    expect(backend.booked.size).toBe(1201);
  });

  it("keys come from the file's content and the row number", async () => {
    const backend = batchBackend();
    const one = new LedgerImportModel(backend.repository, WALLETS, []);
    const other = new LedgerImportModel(backend.repository, WALLETS, []);
    await one.load("x.csv", csvOf(3));
    // Same name, one more row: the keys must differ although row 2 itself reads the same in both
    // files.
    await other.load("x.csv", csvOf(4));
    expect(one.importKey(2)).toMatch(/^csv:[0-9a-f]{64}:2$/);
    expect(one.importKey(2)).not.toBe(other.importKey(2));
    expect(one.importKey(2)).not.toBe(one.importKey(3));
  });

  it("a busy service's 429 is waited out and the same batch sent again, booking each row once", async () => {
    const backend = batchBackend(2);
    const pauses: number[] = [];
    // The fourth argument replaces the wait, so the test records the pauses without spending the
    // time.
    const model = new LedgerImportModel(backend.repository, WALLETS, [], (ms) => {
      pauses.push(ms);
      return Promise.resolve();
    });
    await model.load("a.csv", csvOf(600));
    expect(await model.run()).toBe(true);
    // Two busy answers give two pauses, the second twice as long. Rows 7 and 9 then drop out of
    // 600, which leaves 598 booked.
    expect(pauses).toEqual([1000, 2000]);
    expect(model.summary).toMatchObject({ rows: 600, booked: 598, skipped: 0 });
    expect(backend.booked.size).toBe(598);
  });

  it("the refused rows can be saved as a CSV of the file's columns and a reason", async () => {
    const backend = batchBackend();
    const model = new LedgerImportModel(backend.repository, WALLETS, []);
    await model.load("a.csv", csvOf(10));
    await model.run();
    const text = new TextDecoder().decode(model.refusedCsv((row) => row.message ?? row.problems.join(" ")));
    expect(parseCsv(text)).toEqual([
      ["Date", "Amount", "Note", "reason"],
      ["2026-03-08", "2000000", "row 7", "Too large."],
      ["2026-03-10", "lots", "row 9", "bad_amount"],
    ]);
  });

  it("refuses a file that is not UTF-8 text or has no data rows", async () => {
    const model = new LedgerImportModel(batchBackend().repository, WALLETS, []);
    // The byte 0xff cannot occur in UTF-8, so decoding must fail.
    expect(await model.load("b.csv", new Uint8Array([0xff, 0xfe, 0x00]))).toBe(false);
    expect(model.unreadable).toBe(true);
    expect(await model.load("c.csv", new TextEncoder().encode("date,amount\n"))).toBe(false);
  });

  it("guesses the day-first order from the rows", async () => {
    const model = new LedgerImportModel(batchBackend().repository, WALLETS, []);
    // 25 cannot be a month, so its position settles the order; the second load shows that the
    // guess is made afresh for each file.
    await model.load("d.csv", new TextEncoder().encode("date,amount\n25/03/2026,5\n"));
    expect(model.dateOrder).toBe("dmy");
    await model.load("e.csv", new TextEncoder().encode("date,amount\n03/25/2026,5\n"));
    expect(model.dateOrder).toBe("mdy");
  });
});
