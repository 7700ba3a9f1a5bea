import type { TestProject } from "vitest/node";
import { startCluster, stopCluster } from "../../../scripts/pg_cluster.mjs";

/** One throwaway cluster for the whole PostgreSQL run; every test service gets its own database. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startCluster();
  project.provide("pgCluster", { dir: cluster.dir, port: cluster.port });
  return () => stopCluster(cluster);
}
