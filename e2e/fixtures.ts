/*
 * Extends Playwright's test with a companion service that each worker starts once and its tests
 * share. Since the service outlives a single test, its state is reset before each one, while a
 * unique address keeps the accounts apart.
 */
import { test as base, expect } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { CompanionService } from "./support/companion_service";

interface TestFixtures {
  /** Resets the service's faults, settings and client configuration before each test. */
  readonly freshServiceState: void;
  /** A new e-mail address, unique across the run. */
  readonly uniqueEmail: string;
}

interface WorkerFixtures {
  readonly service: CompanionService;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await CompanionService.start();
      await use(service);
      await service.stop();
    },
    { scope: "worker", timeout: 120_000 },
  ],
  freshServiceState: [
    async ({ service }, use) => {
      // Being automatic, this fixture runs even for tests that do not name it, and the resets
      // finish before the test body starts.
      await service.control("DELETE", "faults");
      await service.control("DELETE", "settings");
      await service.control("DELETE", "client-config");
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  uniqueEmail: async ({}, use) => {
    await use(`user-${randomUUID().slice(0, 8)}@example.test`);
  },
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
});

export { expect };
