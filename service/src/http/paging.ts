/*
 * Reads checked values from a request's query string and path, and wraps list rows in a paged
 * answer. The query readers go through queryText, which turns a missing or empty parameter into
 * undefined, so a default can be added with ??. A value that is present but malformed throws a
 * ValidationError under its key instead. The Page that paging builds carries the limit and offset
 * for fetching rows, and pagedAnswer reports it back with the total.
 */
import type { FastifyRequest } from "fastify";
import { isValidDate } from "../finance/dates";
import { decimalText, toMinor } from "../finance/money";
import { ValidationError } from "./errors";

function query(request: FastifyRequest): Record<string, string | string[] | undefined> {
  return (request.query ?? {}) as Record<string, string | string[] | undefined>;
}

/**
 * A repeated parameter counts by its first value: page=2&page=5 reads as 2.
 */
function single(q: Record<string, string | string[] | undefined>, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[0] : v;
}

export function queryText(request: FastifyRequest, key: string): string | undefined {
  const v = single(query(request), key);
  return v === undefined || v === "" ? undefined : v;
}

export function queryWhole(
  request: FastifyRequest,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const v = queryText(request, key);
  if (v === undefined) return undefined;
  const n = Number(v);
  // The pattern is needed beside the range, since Number alone would also accept 1e2 or 0x10.
  if (!/^\d{1,9}$/.test(v) || n < min || n > max) {
    throw ValidationError.field(
      key,
      `The ${key.replace(/_/g, " ")} must be a whole number from ${min} to ${max}.`,
    );
  }
  return n;
}

/** A day, YYYY-MM-DD. */
export function queryDate(request: FastifyRequest, key: string): string | undefined {
  const v = queryText(request, key);
  if (v === undefined) return undefined;
  if (!isValidDate(v)) throw ValidationError.field(key, `The ${key} must be a date written YYYY-MM-DD.`);
  return v;
}

/** An amount above zero in minor units, written as a plain decimal. */
export function queryAmount(request: FastifyRequest, key: string): number | undefined {
  const v = queryText(request, key);
  if (v === undefined) return undefined;
  const text = decimalText(v);
  const minor = text === null ? null : toMinor(text);
  if (minor === null || minor <= 0)
    throw ValidationError.field(
      key,
      `The ${key} must be a number greater than 0 with at most 2 decimal places.`,
    );
  return minor;
}

export interface Page {
  limit: number;
  offset: number;
  page: number;
}

export function paging(request: FastifyRequest): Page {
  const limit = queryWhole(request, "per_page", 1, 500) ?? 60;
  const page = queryWhole(request, "page", 1, 1_000_000) ?? 1;
  // Pages count from 1, so page 3 at 60 a page skips 120 rows.
  return { limit, offset: (page - 1) * limit, page };
}

/**
 * 121 rows at 60 a page give last_page 3; an empty list still has page 1.
 */
export function pagedAnswer(rows: unknown[], total: number, p: Page): Record<string, unknown> {
  return {
    data: rows,
    meta: {
      current_page: p.page,
      per_page: p.limit,
      total,
      last_page: Math.max(1, Math.ceil(total / p.limit)),
    },
  };
}

/** A path id: anything but a positive whole number is simply not found. */
export function pathId(request: FastifyRequest): number {
  const raw = (request.params as Record<string, string | undefined>).id ?? "";
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the id converts exactly; "0" passes the
  // pattern and needs the second check.
  return /^\d{1,15}$/.test(raw) && Number(raw) > 0 ? Number(raw) : -1;
}
