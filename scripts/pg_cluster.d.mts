/**
 * Types the handle that startCluster resolves to and stopCluster later needs.
 */
export interface Cluster {
  dir: string;
  port: number;
  bin: string;
  url: string;
}
export function findPostgresBin(): string | null;
export function ensurePostgres(): string;
export function startCluster(options?: { maxConnections?: number }): Promise<Cluster>;
export function databaseUrl(cluster: { dir: string; port: number }, database: string): string;
/**
 * Deletes the cluster's folder even when pg_ctl fails, then throws.
 */
export function stopCluster(cluster: Cluster): void;
