import path from "node:path";
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Boundaries judged by where the imported file lies, not by how its path is spelled: several
// folders share a name (src/data/offline and the offline feature, src/domain/planning and the
// planning feature). Screens -> view models -> repository (src/data) -> service -> client
// (src/core) -> platform; src/domain is pure; src/app_root builds everything and nothing imports it.
const FEATURES = "src/ui/features";
const boundaryZones = [
  { from: "src/core", banned: ["src/ui", "src/domain", "src/data", "src/app_root"] },
  { from: "src/data", banned: ["src/ui", "src/app_root"] },
  { from: "src/domain", banned: ["src/platform", "src/data", "src/ui", "src/app_root"] },
  { from: "src/ui/core", banned: [FEATURES, "src/app_root"] },
  { from: FEATURES, banned: ["src/app_root"] },
  {
    from: FEATURES,
    except: [`${FEATURES}/dashboard`],
    banned: [`${FEATURES}/dashboard`],
    why: "The dashboard hosts the other features; none of them reaches back into it.",
  },
  { from: "service/src", banned: ["src/testing"] },
];
const within = (file, dir) => file === dir || file.startsWith(`${dir}/`);
const fromRoot = (file) =>
  path
    .relative(import.meta.dirname, file)
    .split(path.sep)
    .join("/");
const featureOf = (file) => (within(file, FEATURES) ? file.split("/").slice(0, 4).join("/") : null);
const boundaries = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const file = fromRoot(context.filename);
    const check = (node) => {
      const importPath = node.source?.value;
      if (typeof importPath !== "string" || !importPath.startsWith(".")) return;
      const target = fromRoot(path.resolve(path.dirname(context.filename), importPath));
      for (const { from, banned, except = [], why } of boundaryZones) {
        if (!within(file, from) || except.some((dir) => within(file, dir))) continue;
        const hit = banned.find((dir) => within(target, dir));
        if (hit)
          context.report({
            node: node.source,
            message: why ?? `${from} sits below ${hit} and must not import it.`,
          });
      }
      // One feature uses another only through that feature's entry file.
      const feature = featureOf(target);
      const own = featureOf(file);
      if (feature && own && feature !== own && target !== feature && target !== `${feature}/index`)
        context.report({
          node: node.source,
          message: `Import ${feature} through its entry file (${feature}/index.ts), not its inner modules.`,
        });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
const boundaryRules = {
  files: ["src/**/*.{ts,tsx}", "service/src/**/*.ts"],
  plugins: { quilora: { rules: { boundaries } } },
  rules: { "quilora/boundaries": "error" },
};

// Layers only call down. Each zone lists the folders under src/ that its modules must not import;
// production modules never import the test doubles of src/testing.
const TESTS = ["src/**/*.test.{ts,tsx}", "src/testing/**"];
const noTesting = {
  group: ["**/testing", "**/testing/**"],
  message: "Test doubles live in src/testing and are for tests only.",
};
const zones = [
  { dir: "domain", banned: ["data", "ui"] },
  { dir: "data", banned: ["ui"] },
  { dir: "core", banned: ["ui"] },
];
const layer = (dir, banned) => ({
  group: banned.flatMap((name) => [`**/${name}`, `**/${name}/**`]),
  message: `src/${dir} sits below these layers and must not import them.`,
});
const platformOnly = {
  group: ["../*", "../**"],
  message: "src/platform imports only itself and packages.",
};
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});
const layerRules = [
  restrict(["src/**/*.{ts,tsx}"], [noTesting], TESTS),
  ...zones.flatMap(({ dir, banned }) => [
    restrict([`src/${dir}/**/*.{ts,tsx}`], [layer(dir, banned), noTesting], TESTS),
    restrict([`src/${dir}/**/*.test.{ts,tsx}`], [layer(dir, banned)]),
  ]),
  restrict(["src/platform/**/*.{ts,tsx}"], [platformOnly, noTesting], TESTS),
  restrict(
    ["src/platform/**/*.test.{ts,tsx}"],
    [{ ...platformOnly, group: ["../*", "../**", "!../testing/**"] }],
  ),
];

// The service stands apart from the app: it imports nothing of the app's src/, its doubles included.
// Its finance and data code knows nothing of HTTP: the routes and http/ read requests and map its
// errors to answers.
const appSource = {
  regex: "(^|/)src(/|$)",
  message: "The service imports nothing of the app's src/ (nor its test doubles).",
};
const serviceLayerRules = [
  restrict(["service/src/**/*.ts"], [appSource, noTesting]),
  restrict(
    ["service/src/finance/**/*.ts", "service/src/db/**/*.ts"],
    [
      appSource,
      noTesting,
      {
        group: ["**/http", "**/http/**", "**/routes", "**/routes/**", "fastify", "fastify/*", "@fastify/*"],
        message: "service/src/finance and service/src/db throw domain errors and read no requests.",
      },
    ],
  ),
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-*",
      "node_modules",
      "android",
      ".data",
      "coverage",
      "test-results",
      "playwright-report",
      "**/*.js",
      "**/*.mjs",
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  boundaryRules,
  ...layerRules,
  ...serviceLayerRules,
);
