/*
 * Serves a tenant's monthly budgets and spending reports. GET /budgets, /reports/spending and
 * /reports/months start from one shared scope of month, books and a currency sum; the finance
 * functions work through that sum, so its unconverted currencies are read only after they finish.
 * Saving a budget validates the body, writes, and then computes the month again to answer with the
 * fresh line. The entries list needs no sum, so it reads its month and books directly.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { budgetJson, budgetLines, setBudget } from "../finance/budgets";
import { isValidMonth, monthRange } from "../finance/dates";
import { fromMinor } from "../finance/money";
import { monthFiguresJson, monthHistory, monthsEndingWith } from "../finance/month_history";
import { findBook, findCategory } from "../finance/setup";
import { reportBooks, reportingSum, spendingOfMonth } from "../finance/spending";
import { categoryMonthEntries } from "../finance/transactions";
import { BodyReader } from "../http/body_reader";
import { ValidationError } from "../http/errors";
import { queryText } from "../http/paging";

/** More entries than any one month of one category should have; the chart's figure stays exact. */
const ENTRIES_LIMIT = 500;

/**
 * How many months GET /reports/months asks for; the caller picks only the month the series ends
 * with.
 */
const HISTORY_MONTHS = 6;

export function registerBudgetRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  // Without a month in the query, the current one is cut from today's date: 2024-03-15 gives
  // 2024-03. Both sources pass the same check.
  const monthOf = (request: FastifyRequest): string => {
    const month = queryText(request, "month") ?? today(ctx).slice(0, 7);
    if (!isValidMonth(month)) throw ValidationError.field("month", "The month must be written YYYY-MM.");
    return month;
  };
  // Null means that no particular book was chosen; a missing book_id and the word "default" both
  // give it. A number comes back only after findBook has found it for this tenant.
  const bookOf = async (request: FastifyRequest, tenantId: number): Promise<number | null> => {
    const book = queryText(request, "book_id");
    if (book === undefined || book === "default") return null;
    // Fifteen digits always fit exactly in a JavaScript number. Anything else is looked up as -1,
    // so a malformed id takes the same path as an unknown one.
    const id = /^\d{1,15}$/.test(book) ? Number(book) : -1;
    if (!(await findBook(db, tenantId, id))) {
      throw ValidationError.field("book_id", "The selected book does not exist.");
    }
    return id;
  };

  /** Who asks, for which month, over which books; the sum gathers the currencies it could not convert as it goes. */
  const reportScope = async (request: FastifyRequest) => {
    const auth = requireAuth(request);
    const month = monthOf(request);
    const books = await reportBooks(db, auth.tenantId, await bookOf(request, auth.tenantId));
    // The sum gets today's date, not the month's, even when the report is about a past month.
    const sum = await reportingSum(db, auth.tenantId, today(ctx));
    return { tenantId: auth.tenantId, month, books, sum };
  };

  api.get("/budgets", async (request) => {
    const { tenantId, month, books, sum } = await reportScope(request);
    // Has to be awaited before the answer is built, because sum.unconverted fills up during this
    // call.
    const lines = await budgetLines(db, tenantId, month, books, sum);
    return {
      data: {
        month,
        currency: sum.currency,
        budgets: lines.map(budgetJson),
        unconverted_currencies: [...sum.unconverted].sort(),
      },
    };
  });

  api.post("/budgets", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    // Null stands for a budget without a category; it skips the category checks below and is
    // stored as null.
    const categoryId = r.id("category_id", false) ?? null;
    // Zero is accepted on purpose: it is how a budget is removed, as the message at the end shows.
    const amount = r.amount("amount", { min: "zero" });
    const monthText = r.text("month", { required: true, max: 7 });
    const onlyThisMonth = r.bool("only_this_month") ?? false;
    // A missing month is left to the required rule above; only text that is present gets the
    // format check.
    if (monthText !== undefined && !isValidMonth(monthText))
      r.reject("month", "The month must be written YYYY-MM.");
    // Problems are noted on the reader instead of thrown, so they must come before r.finish().
    if (categoryId !== null) {
      const category = await findCategory(db, auth.tenantId, categoryId);
      if (!category) r.reject("category_id", "The selected category does not exist.");
      else if (category.type !== "expense")
        r.reject("category_id", "Budgets are for expense categories only.");
    }
    // The values read above are relied on only from here on; amount! below depends on this call.
    r.finish();
    const month = monthText;
    await setBudget(
      db,
      auth.tenantId,
      { categoryId, month, onlyThisMonth, amountMinor: amount! },
      nowIso(ctx),
    );
    // Computed after the write so the line shows the new budget. Null for the books matches a GET
    // without book_id.
    const sum = await reportingSum(db, auth.tenantId, today(ctx));
    const books = await reportBooks(db, auth.tenantId, null);
    // A null categoryId matches the line whose categoryId is null. If no line is found, data is
    // null.
    const line = (await budgetLines(db, auth.tenantId, month, books, sum)).find(
      (l) => l.categoryId === categoryId,
    );
    void reply.code(201);
    return {
      message: amount === 0 ? "Budget removed." : "Budget saved.",
      data: line ? budgetJson(line) : null,
    };
  });

  api.get("/reports/spending", async (request) => {
    const { tenantId, month, books, sum } = await reportScope(request);
    // The lines' minor units are added first and formatted once: 1050 and 295 make 1345. A month
    // without lines totals 0.
    const lines = await spendingOfMonth(db, tenantId, month, books, sum);
    return {
      data: {
        month,
        currency: sum.currency,
        total: fromMinor(lines.reduce((t, l) => t + l.minor, 0)),
        categories: lines.map((l) => ({
          category_id: l.categoryId,
          category_name: l.name?.name ?? null,
          category_names: l.name?.names ?? null,
          amount: fromMinor(l.minor),
        })),
        unconverted_currencies: [...sum.unconverted].sort(),
      },
    };
  });

  api.get("/reports/spending/entries", async (request) => {
    const auth = requireAuth(request);
    const month = monthOf(request);
    const books = await reportBooks(db, auth.tenantId, await bookOf(request, auth.tenantId));
    // Three kinds of answer: missing or "none" gives null for entries without a category, "all"
    // stays the word "all", and "12" becomes the number 12 once that category is found.
    const category = queryText(request, "category_id") ?? "none";
    let categoryId: number | null | "all" = category === "all" ? "all" : null;
    if (category !== "none" && category !== "all") {
      categoryId = /^\d{1,15}$/.test(category) ? Number(category) : -1;
      if (!(await findCategory(db, auth.tenantId, categoryId))) {
        throw ValidationError.field("category_id", "The selected category does not exist.");
      }
    }
    const range = monthRange(month);
    return {
      data: await categoryMonthEntries(db, auth.tenantId, {
        start: range.start,
        end: range.end,
        categoryId,
        bookIds: books,
        limit: ENTRIES_LIMIT,
      }),
    };
  });

  api.get("/reports/months", async (request) => {
    const { tenantId, month, books, sum } = await reportScope(request);
    const months = await monthHistory(db, tenantId, monthsEndingWith(month, HISTORY_MONTHS), books, sum);
    return {
      data: {
        currency: sum.currency,
        months: months.map(monthFiguresJson),
        unconverted_currencies: [...sum.unconverted].sort(),
      },
    };
  });
}
