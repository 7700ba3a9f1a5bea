import { defineConfig } from "@playwright/test";
import { availableParallelism } from "node:os";
import { chromiumExecutable, quietChromiumArgs } from "./e2e/support/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  // Every test signs up its own tenant and each worker has its own service, so tests spread freely;
  // two cores stay free for the services. `npm test` sets its own share beside the unit tests.
  fullyParallel: true,
  workers: Math.max(2, Math.min(12, availableParallelism() - 2)),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json"]],
  outputDir: "test-results/e2e",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: chromiumExecutable(), args: quietChromiumArgs },
    ignoreHTTPSErrors: true,
    // The app's files worker would stand between a page and its routes; tests that need it allow it.
    serviceWorkers: "block",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    // A failed test keeps its trace of steps and page snapshots; the trace's film of the screen cost
    // a third of the run's CPU, and the failure's own screenshot is still taken.
    trace: { mode: "retain-on-failure", screenshots: false },
    screenshot: "only-on-failure",
  },
});
