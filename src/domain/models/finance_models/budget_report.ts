/*
 * Describes three reports as schemas and exports a type and a reader function for each: budgets
 * against spending, spending by category, and a history of months. The line schemas are decoded
 * inside the report schemas through `f.list`, so one call reads a whole report. The types are
 * derived from the schemas' shapes, so a field added to a schema appears in its type as well.
 */
import type { JsonObject } from "../../../core/network/api_result";
import { fields as f, schema, type Decoded } from "./record_schema";

/** One month's budget of a category (null: the overall budget) and what was spent against it. */
const budgetLine = schema({
  categoryId: f.optionalId("category_id"),
  categoryName: f.optionalText("category_name"),
  amount: f.amount("amount"),
  spent: f.amount("spent"),
  left: f.amount("left"),
  onlyThisMonth: f.trueFlag("only_this_month"),
  /** The month it was set for, "YYYY-MM". */
  setFrom: f.text("set_from", ""),
});

const budgetsReport = schema({
  month: f.text("month", ""),
  currency: f.text("currency", "MMK"),
  /** Nearest to their limit first, as the service orders them. */
  budgets: f.list("budgets", budgetLine.decode),
  unconvertedCurrencies: f.textList("unconverted_currencies"),
});

/**
 * A line without a category id keeps null, which stays distinct from the id 0.
 */
const spendingLine = schema({
  categoryId: f.optionalId("category_id"),
  categoryName: f.optionalText("category_name"),
  amount: f.amount("amount"),
});

const spendingReport = schema({
  month: f.text("month", ""),
  currency: f.text("currency", "MMK"),
  total: f.amount("total"),
  /** Largest first. */
  categories: f.list("categories", spendingLine.decode),
  unconvertedCurrencies: f.textList("unconverted_currencies"),
});

/**
 * The figures are taken as sent and not computed from each other: with an income of 500 and no
 * `net` key, `net` reads as 0.
 */
const monthFigures = schema({
  month: f.text("month", ""),
  income: f.amount("income"),
  expense: f.amount("expense"),
  net: f.amount("net"),
  netWorth: f.amount("net_worth"),
});

const monthHistory = schema({
  currency: f.text("currency", "MMK"),
  /** Oldest first. */
  months: f.list("months", monthFigures.decode),
  unconvertedCurrencies: f.textList("unconverted_currencies"),
});

export type BudgetLine = Decoded<typeof budgetLine.shape>;
export type BudgetsReport = Decoded<typeof budgetsReport.shape>;
export type SpendingLine = Decoded<typeof spendingLine.shape>;
export type SpendingReport = Decoded<typeof spendingReport.shape>;
export type MonthFigures = Decoded<typeof monthFigures.shape>;
export type MonthHistory = Decoded<typeof monthHistory.shape>;

/**
 * The schemas themselves are not exported, so other modules read the reports through these
 * functions.
 */
export const budgetsReportFromJson = (json: JsonObject): BudgetsReport => budgetsReport.decode(json);
export const spendingReportFromJson = (json: JsonObject): SpendingReport => spendingReport.decode(json);
export const monthHistoryFromJson = (json: JsonObject): MonthHistory => monthHistory.decode(json);
