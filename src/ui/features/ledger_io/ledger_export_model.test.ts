/*
 * Tests the export model against an in-memory service that pages a fixed account and an in-memory
 * file target that records what it is given. Requests pass through the real repository and API
 * service of the test app graph, so query parameters and paging are checked along with the CSV.
 * The cases cover the exact bytes of a full export, a cancel between pages, and failures of a page
 * and of the hand-over.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/network/api_result";
import { LedgerIoRepository } from "../../../data/repositories/ledger_io_repository";
import { buildAppGraph, SIGNED_IN_STORE } from "../../../testing/app_graph";
import { MemoryFileExport } from "../../../testing/memory_file_export";
import type { MemoryResponse, RecordedRequest } from "../../../testing/memory_http_client";
import { LedgerExportModel } from "./ledger_export_model";

/**
 * Builds an entry as the service would send it, with amounts in minor units: 150000 becomes
 * 1500.00 in the file. The spread comes last, so a test's fields replace the defaults, including
 * with null.
 */
const row = (id: number, fields: Partial<Record<string, unknown>> = {}): JsonObject => ({
  id,
  transaction_date: "2026-03-02",
  type: "expense",
  amount_minor: 150000,
  currency: "MMK",
  wallet: "Cash",
  destination_wallet: null,
  destination_amount_minor: null,
  category: "Food",
  book: "Personal",
  description: null,
  ...fields,
});

// A known account: one entry per tricky note, a transfer across currencies, a cent amount.
const ACCOUNT: JsonObject[] = [
  row(1, { description: "tea, cake" }),
  row(2, { description: 'the "good" one' }),
  row(3, { description: "line one\nline two" }),
  row(4, { description: "မုန့်ဟင်းခါး" }),
  row(5, { description: '=HYPERLINK("http://x")' }),
  row(6, { description: "+1", category: "-minus", book: "@home" }),
  row(7, { description: "\tindent", wallet: "\rcarriage" }),
  row(8, {
    type: "transfer",
    amount_minor: 1,
    currency: "USD",
    wallet: "Dollars",
    destination_wallet: "ငွေသား",
    destination_amount_minor: 210000,
    category: null,
    book: null,
  }),
];

/**
 * Pins the escaping rules. Fields holding a comma, quote or line break are quoted, with inner
 * quotes doubled; text starting with =, +, -, @, tab or carriage return gets a leading apostrophe
 * so that spreadsheets don't run it as a formula. Records end in CRLF, yet the bare newline inside
 * a note is kept.
 */
const EXPECTED =
  "\uFEFFdate,type,amount,currency,wallet,destination_wallet,destination_amount,category,book,note\r\n" +
  '2026-03-02,expense,1500.00,MMK,Cash,,,Food,Personal,"tea, cake"\r\n' +
  '2026-03-02,expense,1500.00,MMK,Cash,,,Food,Personal,"the ""good"" one"\r\n' +
  '2026-03-02,expense,1500.00,MMK,Cash,,,Food,Personal,"line one\nline two"\r\n' +
  "2026-03-02,expense,1500.00,MMK,Cash,,,Food,Personal,မုန့်ဟင်းခါး\r\n" +
  '2026-03-02,expense,1500.00,MMK,Cash,,,Food,Personal,"\'=HYPERLINK(""http://x"")"\r\n' +
  "2026-03-02,expense,1500.00,MMK,Cash,,,'-minus,'@home,'+1\r\n" +
  "2026-03-02,expense,1500.00,MMK,\"'\rcarriage\",,,Food,Personal,'\tindent\r\n" +
  "2026-03-02,transfer,0.01,USD,Dollars,ငွေသား,2100.00,,,\r\n";

/** Serves the account in pages of `size`, as the service pages it. */
function pagedAccount(rows: JsonObject[], size: number) {
  const requests: RecordedRequest[] = [];
  const handler = (request: RecordedRequest): MemoryResponse => {
    requests.push(request);
    const query = Object.fromEntries(request.query);
    const afterId = query.after_id === undefined ? 0 : Number(query.after_id);
    // The cursor is the id alone, which suffices because the rows are in ascending id order and
    // share one date. Dates and book are not filtered here.
    const rest = rows.filter((r) => (r.id as number) > afterId);
    const page = rest.slice(0, size);
    const last = page[page.length - 1];
    // A cursor is sent only when rows remain beyond this page. Eight rows in threes give pages of
    // 3, 3 and 2, the last with a null next. The total comes on the first page only, so the model
    // must keep it.
    return {
      status: 200,
      body: {
        data: page,
        next:
          rest.length > size && last
            ? { after_date: last.transaction_date as string, after_id: last.id as number }
            : null,
        total: query.after_date === undefined ? rows.length : null,
      },
    };
  };
  const graph = buildAppGraph({ "GET /transactions/export": handler }, SIGNED_IN_STORE);
  return { requests, repository: new LedgerIoRepository(graph.apiService) };
}

const REQUEST = { from: "2026-03-01", to: "2026-03-31", bookId: 4 };

describe("LedgerExportModel", () => {
  it("writes the known account as the exact expected bytes, across pages", async () => {
    const { repository, requests } = pagedAccount(ACCOUNT, 3);
    const files = new MemoryFileExport();
    const model = new LedgerExportModel(repository, files);
    expect(await model.run(REQUEST)).toBe(true);
    expect(requests).toHaveLength(3);
    expect(Object.fromEntries(requests[0]!.query)).toMatchObject({
      from: "2026-03-01",
      to: "2026-03-31",
      book_id: "4",
    });
    // Row 3 closes the first page, so its date and id must come back as the cursor.
    expect(Object.fromEntries(requests[1]!.query)).toMatchObject({ after_date: "2026-03-02", after_id: "3" });
    const [file] = files.delivered;
    expect(file!.name).toBe("quilora-ledger-2026-03-01-to-2026-03-31.csv");
    expect(file!.mimeType).toMatch(/^text\/csv/);
    expect(Array.from(file!.bytes)).toEqual(Array.from(new TextEncoder().encode(EXPECTED)));
    // Checks the UTF-8 byte order mark on its own: U+FEFF encodes to these three bytes.
    expect(Array.from(file!.bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(model.exported).toBe(ACCOUNT.length);
    expect(model.total).toBe(ACCOUNT.length);
  });

  it("a cancel stops at the page on its way and hands nothing over", async () => {
    const { repository, requests } = pagedAccount(ACCOUNT, 2);
    const files = new MemoryFileExport();
    const model = new LedgerExportModel(repository, files);
    // Fires after the first page, when exported reaches 2. The cancel notifies again and re-enters
    // this listener, but a second cancel returns at once, so there is no endless loop.
    model.addListener(() => {
      if (model.exported >= 2) model.cancel();
    });
    expect(await model.run(REQUEST)).toBe(false);
    expect(model.wasCancelled).toBe(true);
    // The loop has already moved on to page two, and the flag is checked only once that page
    // arrives; pages three and four are never requested.
    expect(requests).toHaveLength(2);
    expect(files.delivered).toEqual([]);
    expect(model.running).toBe(false);
  });

  it("a failed page or a failed hand-over is a value, not a throw", async () => {
    const graph = buildAppGraph(
      { "GET /transactions/export": { status: 500, body: { message: "down" } } },
      SIGNED_IN_STORE,
    );
    const failing = new LedgerExportModel(new LedgerIoRepository(graph.apiService), new MemoryFileExport());
    expect(await failing.run(REQUEST)).toBe(false);
    expect(failing.problem).toBe("failed");

    const files = new MemoryFileExport();
    files.failWith = new Error("no space");
    // A page size of 10 holds all eight rows, so the build succeeds in one request and only the
    // delivery can fail.
    const undelivered = new LedgerExportModel(pagedAccount(ACCOUNT, 10).repository, files);
    expect(await undelivered.run(REQUEST)).toBe(false);
    expect(undelivered.problem).toBe("not_delivered");
  });
});
