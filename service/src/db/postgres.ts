import pg from "pg";
import { countWait } from "./waits";

const INT8 = 20;
const NUMERIC = 1700;

/**
 * PostgreSQL sends bigint (money, ids, counts) and numeric (its sums of bigint) as text. A whole number
 * within JavaScript's exact range becomes a number; anything else is refused rather than rounded.
 */
export function exactInteger(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`not a whole number from the database: ${text}`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error(`a whole number beyond the exact range: ${text}`);
  return n;
}

// a sum of bigint is numeric: whole, as every amount is; a fraction stays text and is never a float
function exactNumeric(text: string): number | string {
  return /^-?\d+$/.test(text) ? exactInteger(text) : text;
}

function exactParser(oid: number): ((text: string) => unknown) | null {
  if (oid === INT8) return exactInteger;
  if (oid === NUMERIC) return exactNumeric;
  return null;
}

const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary"): unknown =>
    (format !== "binary" && exactParser(oid)) ||
    (pg.types.getTypeParser(oid, format) as unknown)) as typeof pg.types.getTypeParser,
};

/** A pool whose round trips count as time spent waiting, not on this thread. */
export function postgresPool(url: string, size: number): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max: size, types });
  pool.on("connect", (client) => {
    const query = client.query.bind(client) as (...args: unknown[]) => unknown;
    client.query = ((...args: unknown[]) => {
      const started = performance.now();
      const result = query(...args);
      if (result instanceof Promise) return result.finally(() => countWait(performance.now() - started));
      return result;
    }) as typeof client.query;
  });
  return pool;
}
