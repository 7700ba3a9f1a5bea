import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["src/testing/setup.ts"],
        },
      },
      {
        test: {
          name: "service",
          include: ["service/**/*.test.ts"],
          exclude: ["service/test/postgres/**"],
          environment: "node",
          pool: "forks",
          // both engines' runs share the machine: bounds that catch a hang, not a slow start
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      // the same service tests on PostgreSQL, on a throwaway cluster; its own tests live in postgres/
      {
        test: {
          name: "service-pg",
          include: ["service/**/*.test.ts"],
          environment: "node",
          pool: "forks",
          testTimeout: 20_000,
          hookTimeout: 30_000,
          env: { QL_TEST_ENGINE: "postgres" },
          globalSetup: ["service/test/postgres/global_setup.ts"],
        },
      },
    ],
  },
});
