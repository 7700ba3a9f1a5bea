import type { Compilable, CompiledQuery, Kysely, RawBuilder } from "kysely";
import type { Db, Engine } from "./database";
import type { Database } from "./schema";

const SLOT = Symbol("slot");

interface Slot {
  readonly [SLOT]: string;
}

function isSlot(value: unknown): value is Slot {
  return typeof value === "object" && value !== null && SLOT in value;
}

function isRaw<R>(built: Compilable<R> | RawBuilder<R>): built is RawBuilder<R> {
  return built.compile.length > 0;
}

/**
 * A query of a fixed shape, built and compiled once per engine and then run with new values. Building
 * and compiling with the query builder cost about as much as SQLite takes to answer the small reads of
 * a dashboard, which runs the same dozen on every read. `slot("name")` stands for a value given at
 * each run; the shape must not depend on the values (no lists of varying length).
 */
export function prepared<P extends Record<string, unknown>, R>(
  build: (
    q: Kysely<Database>,
    slot: <K extends keyof P & string>(name: K) => P[K],
  ) => Compilable<R> | RawBuilder<R>,
): (db: Db, values: P) => Promise<R[]> {
  const compiled = new Map<Engine, { query: CompiledQuery<R>; from: unknown[] }>();
  return async (db, values) => {
    let c = compiled.get(db.engine);
    if (!c) {
      const built = build(db.q, (name) => ({ [SLOT]: name }) as never);
      // an sql`` text compiles against a database; a builder knows its own
      const query = isRaw(built) ? built.compile(db.q) : built.compile();
      c = { query, from: [...query.parameters] };
      compiled.set(db.engine, c);
    }
    const parameters = c.from.map((p) => (isSlot(p) ? values[p[SLOT]] : p));
    return db.run<R>({ ...c.query, parameters });
  };
}
