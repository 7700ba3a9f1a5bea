import type { JsonObject } from "../../../core/network/api_result";
import { JsonReader } from "./json_reader";

/** One month's budget of a category (null: the overall budget) and what was spent against it. */
export interface BudgetLine {
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly amount: number;
  readonly spent: number;
  readonly left: number;
  readonly onlyThisMonth: boolean;
  /** The month it was set for, "YYYY-MM". */
  readonly setFrom: string;
}

export interface BudgetsReport {
  readonly month: string;
  readonly currency: string;
  /** Nearest to their limit first, as the service orders them. */
  readonly budgets: readonly BudgetLine[];
  readonly unconvertedCurrencies: readonly string[];
}

export interface SpendingLine {
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly amount: number;
}

export interface SpendingReport {
  readonly month: string;
  readonly currency: string;
  readonly total: number;
  /** Largest first. */
  readonly categories: readonly SpendingLine[];
  readonly unconvertedCurrencies: readonly string[];
}

export interface MonthFigures {
  readonly month: string;
  readonly income: number;
  readonly expense: number;
  readonly net: number;
  readonly netWorth: number;
}

export interface MonthHistory {
  readonly currency: string;
  /** Oldest first. */
  readonly months: readonly MonthFigures[];
  readonly unconvertedCurrencies: readonly string[];
}

function budgetLine(json: JsonObject): BudgetLine {
  const r = JsonReader.of(json);
  return Object.freeze({
    categoryId: r.optionalId("category_id"),
    categoryName: r.optionalText("category_name"),
    amount: r.amount("amount"),
    spent: r.amount("spent"),
    left: r.amount("left"),
    onlyThisMonth: r.trueFlag("only_this_month"),
    setFrom: r.text("set_from", ""),
  });
}

function spendingLine(json: JsonObject): SpendingLine {
  const r = JsonReader.of(json);
  return Object.freeze({
    categoryId: r.optionalId("category_id"),
    categoryName: r.optionalText("category_name"),
    amount: r.amount("amount"),
  });
}

function monthFigures(json: JsonObject): MonthFigures {
  const r = JsonReader.of(json);
  return Object.freeze({
    month: r.text("month", ""),
    income: r.amount("income"),
    expense: r.amount("expense"),
    net: r.amount("net"),
    netWorth: r.amount("net_worth"),
  });
}

export function budgetsReportFromJson(json: JsonObject): BudgetsReport {
  const r = JsonReader.of(json);
  return Object.freeze({
    month: r.text("month", ""),
    currency: r.text("currency", "MMK"),
    budgets: r.list("budgets", budgetLine),
    unconvertedCurrencies: r.textList("unconverted_currencies"),
  });
}

export function spendingReportFromJson(json: JsonObject): SpendingReport {
  const r = JsonReader.of(json);
  return Object.freeze({
    month: r.text("month", ""),
    currency: r.text("currency", "MMK"),
    total: r.amount("total"),
    categories: r.list("categories", spendingLine),
    unconvertedCurrencies: r.textList("unconverted_currencies"),
  });
}

export function monthHistoryFromJson(json: JsonObject): MonthHistory {
  const r = JsonReader.of(json);
  return Object.freeze({
    currency: r.text("currency", "MMK"),
    months: r.list("months", monthFigures),
    unconvertedCurrencies: r.textList("unconverted_currencies"),
  });
}
