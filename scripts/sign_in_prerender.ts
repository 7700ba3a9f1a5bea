// Puts the sign-in screen, rendered from the app's own components, into index.html at build time,
// with an external boot script (the page allows no inline script) that shows it in the stored
// language, or not at all while a sign-in is probably stored.
import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import type { IndexHtmlTransformContext } from "vite";
import { createServer, type Plugin } from "vite";
import type { FieldStates } from "../src/app_root/boot/sign_in_markup";
import { fieldStateRules, hoistStyles } from "../src/app_root/boot/sign_in_styles";
import { FirstScreen, type FirstScreenKeys } from "../src/core/first_screen";

const MARKUP_ENTRY = "/src/app_root/boot/sign_in_markup.tsx";
const BOOT_ENTRY = "/src/app_root/boot/sign_in_boot.ts";
const ROOT = '<div id="root"></div>';
const FIRST_CHUNKS = [
  "/src/app_root/boot/vendor_react.ts",
  "/src/app_root/boot/vendor_ui.ts",
  "/src/app_root/boot/start_app.tsx",
];

interface Prerendered {
  readonly markup: Readonly<Record<"my" | "en", string>>;
  /** The styling engine's rules of both forms, once each. */
  readonly styles: string;
  readonly bootSource: string;
}

async function prerender(root: string): Promise<Prerendered> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
  });
  try {
    const { renderSignInMarkup, renderSignInFieldStates } = (await server.ssrLoadModule(MARKUP_ENTRY)) as {
      renderSignInMarkup: (code: "my" | "en") => string;
      renderSignInFieldStates: () => FieldStates[];
    };
    const { bootSignIn } = (await server.ssrLoadModule(BOOT_ENTRY)) as {
      bootSignIn: (doc: Document, keys: FirstScreenKeys) => void;
    };
    const hoisted = hoistStyles([renderSignInMarkup("my"), renderSignInMarkup("en")]);
    const stateRules = renderSignInFieldStates()
      .flatMap((field) =>
        (["lifted", "focused"] as const).map((state) =>
          fieldStateRules(field.rest, field[state], state, FirstScreen.fieldStateAttribute),
        ),
      )
      .join("");
    const bootSource = `(${bootSignIn.toString()})(document, ${JSON.stringify(FirstScreen)});\n`;
    // Inside the form's markup: after the engine's rules in the document (which the app's styling
    // engine moves to the end of the head as it loads), and gone with the form when the app takes over.
    const own = `<style>${stateRules}</style>`;
    return {
      markup: { my: own + hoisted.markup[0]!, en: own + hoisted.markup[1]! },
      styles: hoisted.styles,
      bootSource,
    };
  } finally {
    await server.close();
  }
}

/** The files of the chunks the entry loads for the sign-in screen, with all they import, in load order. */
function firstChunks(bundle: NonNullable<IndexHtmlTransformContext["bundle"]>): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: string[] = [];
  const add = (file: string): void => {
    const chunk = byFile.get(file);
    if (chunk === undefined || files.includes(file)) return;
    for (const imported of chunk.imports) add(imported);
    files.push(file);
  };
  for (const entry of FIRST_CHUNKS) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(entry));
    if (chunk === undefined) throw new Error(`no chunk of ${entry} in the build`);
    add(chunk.fileName);
  }
  return files;
}

export function signInPrerender(): Plugin {
  let root = process.cwd();
  let base = "/";
  let result: Prerendered | null = null;
  let bootFile = "";
  return {
    name: "ql-sign-in-prerender",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async buildStart() {
      result = await prerender(root);
      const hash = createHash("sha256").update(result.bootSource).digest("hex").slice(0, 8);
      bootFile = `assets/boot-${hash}.js`;
    },
    generateBundle() {
      if (result === null) return;
      this.emitFile({ type: "asset", fileName: bootFile, source: result.bootSource });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (result === null) return html;
        if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT}`);
        const templates = (["my", "en"] as const)
          .map(
            (code) =>
              `<template id="${FirstScreen.templateId.replace("{code}", code)}">${result!.markup[code]}</template>`,
          )
          .join("");
        // After the templates, so it finds them; before the app's module script, which is deferred.
        const boot = `<script src="${base}${bootFile}"></script>`;
        // The app's first chunks, which the entry imports one by one between the user's keys: fetched
        // and compiled while the form is first drawn, so each import then only runs its code.
        const preloads = context.bundle === undefined ? [] : firstChunks(context.bundle);
        const links = preloads
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`)
          .join("");
        return html
          .replace("</head>", `${result.styles}</head>`)
          .replace(ROOT, `${ROOT}${templates}${boot}${links}`);
      },
    },
  };
}
