import path from "node:path";
import type { ServiceConfig } from "../config";
import { Db } from "./database";

/** PostgreSQL when the configuration names one, else the SQLite file in the data folder. */
export function openDatabase(config: ServiceConfig): Db {
  if (config.databaseUrl) return Db.postgres(config.databaseUrl, config.dbPoolSize);
  return Db.sqliteFile(path.join(config.dataDir, "quilora.sqlite"), config.dbBusyTimeoutMs);
}
