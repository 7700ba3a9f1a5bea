// @vitest-environment node
import path from "node:path";
import { Linter } from "eslint";
import { describe, expect, it } from "vitest";

// The lint setup itself, with its boundary rule alone, over one import at a time.
const root = path.resolve(import.meta.dirname, "..");
const { default: configs } = (await import(/* @vite-ignore */ path.join(root, "eslint.config.js"))) as {
  default: Linter.Config[];
};
/**
 * Found by the plugin name `quilora`, so renaming the plugin in the lint setup means changing it
 * here too.
 */
const boundaries = configs.find((config) => config.plugins?.quilora !== undefined)!;

/**
 * Lints a string as if it stood in `file`; the path only decides which rules apply and how the
 * import resolves, and nothing is read from it. Emptying `ignores` lets the rule judge paths its
 * block would otherwise skip. A parsing error would also come back as a message.
 */
function problems(file: string, code: string): string[] {
  const config: Linter.Config = { ...boundaries, ignores: [] };
  return new Linter({ cwd: root })
    .verify(code, [config], { filename: path.join(root, file) })
    .map((problem) => problem.message);
}

describe("import boundaries", () => {
  it.each([
    ["src/core/money.ts", "../domain/planning/payoff", "src/core sits below src/domain"],
    ["src/core/money.ts", "../data/offline/entry_queue", "src/core sits below src/data"],
    ["src/core/money.ts", "../app_root/app_services", "src/core sits below src/app_root"],
    [
      "src/ui/core/forms/amount_field.tsx",
      "../../features/budgets",
      "src/ui/core sits below src/ui/features",
    ],
    ["src/data/offline/entry_queue.ts", "../../app_root/app_services", "src/data sits below src/app_root"],
    ["src/domain/planning/payoff.ts", "../../platform/secure_store", "src/domain sits below src/platform"],
    ["src/ui/features/planning/planning_format.ts", "../dashboard", "The dashboard hosts the other features"],
    ["src/ui/features/offline/offline_notice.tsx", "../../../app_root/app_services", "below src/app_root"],
    [
      "src/ui/features/dashboard/views/dashboard_screen/debt_tab/credit_card.tsx",
      "../../../../planning/planning_texts",
      "Import src/ui/features/planning through its entry file",
    ],
    ["service/src/config.ts", "../../src/testing/memory_http_client", "service/src sits below src/testing"],
  ])("%s may not import %s", (file, importPath, message) => {
    // A fragment of the message is enough, and a case without a report fails, since the joined
    // text is then empty. The dynamic form is checked as well, so a lazy import cannot cross a
    // boundary that a static one may not.
    expect(problems(file, `import "${importPath}";\n`).join("\n")).toContain(message);
    expect(problems(file, `void import("${importPath}");\n`).join("\n")).toContain(message);
  });

  // Guards against a rule that is too strict. `../../../data/offline/entry_queue`, seen from
  // `src/ui/features/offline`, resolves to `src/data/offline`, so it must not be taken for the
  // feature's own folder.
  it.each([
    // another feature through its entry file, spelled either way
    ["src/ui/features/dashboard/views/dashboard_screen/debt_tab/credit_card.tsx", "../../../../planning"],
    ["src/ui/features/dashboard/views/menus_screen/menus_screen.tsx", "../../../planning/index"],
    // a feature's own inner modules
    ["src/ui/features/planning/upcoming/upcoming_card.tsx", "../reminders/reminder_controller"],
    // the root builds everything
    ["src/app_root/app_services.ts", "../ui/features/planning/reminders/reminder_storage"],
    // a folder that shares a feature's name is judged by where it lies
    ["src/ui/features/offline/offline_notice.tsx", "../../../data/offline/entry_queue"],
    ["src/domain/planning/payoff.ts", "../../core/money"],
  ])("%s may import %s", (file, importPath) => {
    // Expects no messages whatever, so a snippet that failed to parse would fail here too.
    expect(problems(file, `import "${importPath}";\n`)).toEqual([]);
  });
});
