import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// The whole suite runs in parallel with the service tests; a loaded machine must not turn waits into failures.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
