import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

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
  ...layerRules,
  ...serviceLayerRules,
);
