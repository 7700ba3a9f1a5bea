import fs from "node:fs";
import path from "node:path";
import { PackageStore } from "./package_store";

export function clientConfigFile(dataDir: string): string {
  return path.join(dataDir, "client-config.json");
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads the file fresh on each call; an absent or unreadable file offers no update. */
function readClientConfig(dataDir: string, log: (line: string) => void): Json | null {
  const file = clientConfigFile(dataDir);
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) return parsed;
  } catch {
    // fall through
  }
  log(`client-config.json is not a JSON object; no update is offered`);
  return null;
}

export function writeClientConfig(dataDir: string, config: Json): void {
  const file = clientConfigFile(dataDir);
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(config, null, 2));
  fs.renameSync(temp, file);
}

/**
 * The answer of the client-configuration endpoint. A `package_file` becomes the download address
 * on the asking host plus the file's real length and digest, unless the file states them itself
 * (tests use that to offer a wrong digest, a wrong length or none at all).
 */
export async function buildClientConfigAnswer(
  dataDir: string,
  packages: PackageStore,
  origin: string,
  log: (line: string) => void,
): Promise<Json> {
  const config = readClientConfig(dataDir, log);
  if (!config) return { mobile_update: {} };
  const answer: Json = { ...config };
  const update = isObject(config.mobile_update) ? { ...config.mobile_update } : null;
  if (update && typeof update.package_file === "string") {
    const name = update.package_file;
    delete update.package_file;
    if (PackageStore.isValidName(name)) {
      if (!("download_url" in update))
        update.download_url = `${origin}/download/packages/${encodeURIComponent(name)}`;
      const facts = await packages.facts(name);
      if (facts) {
        if (!("size_bytes" in update)) update.size_bytes = facts.sizeBytes;
        if (!("sha256" in update)) update.sha256 = facts.sha256;
      }
    } else {
      log(`client-config.json names an unusable package file; it is left out`);
    }
  }
  if (update) answer.mobile_update = update;
  return answer;
}
