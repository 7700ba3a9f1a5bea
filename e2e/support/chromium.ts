import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium, found on PATH or through QL_CHROMIUM_PATH; never a downloaded browser build. */
export function chromiumExecutable(): string {
  const configured = process.env.QL_CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return "/usr/bin/chromium";
}

// A closed network refuses Chromium's background connections; these keep it quiet.
export const quietChromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
