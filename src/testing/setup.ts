import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { QlLocale } from "../core/locale/ql_locale";

// The whole suite runs in parallel with the service tests; a loaded machine must not turn waits into failures.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  // Every test starts in Burmese, whatever the one before it chose. The switch is synchronous.
  void QlLocale.instance.setCode("my");
});

afterEach(() => {
  cleanup();
});
