import type { HttpClient } from "../network/http_client";
import { createHttpClient } from "../network/http_client";
import { createFileStore, type FileStore } from "../../platform/files";
import { createUpdaterChannel, type UpdaterChannel } from "../../platform/updater_channel";

/** What the update flow needs of the platform; tests pass their own. */
export interface UpdateEnvironment {
  readonly channel: UpdaterChannel;
  readonly files: FileStore;
  /** A fresh client for one download attempt; closed when the attempt ends. */
  readonly createHttpClient: () => HttpClient;
}

let current: UpdateEnvironment | null = null;

export function updateEnvironment(): UpdateEnvironment {
  current ??= {
    channel: createUpdaterChannel(),
    files: createFileStore(),
    createHttpClient: () => createHttpClient(),
  };
  return current;
}

/** Replaces the platform for the update flow (null restores it), for tests. */
export function useUpdateEnvironment(environment: UpdateEnvironment | null): void {
  current = environment;
}
