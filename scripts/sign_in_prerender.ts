// Puts the sign-in screen, rendered from the app's own components, into index.html at build time,
// with an external boot script (the page allows no inline script) that shows it in the stored
// language, or not at all while a sign-in is probably stored.
import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import { createServer, type Plugin } from "vite";
import type { BootKeys } from "../src/app_root/boot/sign_in_boot";

const MARKUP_ENTRY = "/src/app_root/boot/sign_in_markup.tsx";
const BOOT_ENTRY = "/src/app_root/boot/sign_in_boot.ts";

const HINT_ENTRY = "/src/app_root/boot/signed_in_hint.ts";
const LOCALE_ENTRY = "/src/core/locale/ql_locale.ts";
const TEMPLATE_ID = "ql-sign-in-{code}";
const ROOT = '<div id="root"></div>';

interface Prerendered {
  readonly markup: Readonly<Record<"my" | "en", string>>;
  /** The styles of both forms, once each, for the head. */
  readonly styles: string;
  readonly bootSource: string;
}

const STYLE_TAG = /<style data-emotion="([^"]+)">([\s\S]*?)<\/style>/g;

/**
 * Emotion renders each rule in a style element before its element. Gathered into the head, they are
 * one sheet for the browser to take in before the first paint instead of dozens inside the markup;
 * the names stay on them, so the app's styling engine knows these rules are already there.
 */
function hoistStyles(markups: readonly string[]): { markup: string[]; styles: string } {
  const globals = new Map<string, string>();
  const scoped = new Map<string, string>();
  const markup = markups.map((html) =>
    html.replace(STYLE_TAG, (_tag, key: string, css: string) => {
      const [prefix = "", ...names] = key.split(" ");
      if (prefix === "css-global") globals.set(key, css);
      else for (const name of names) scoped.set(`${prefix} ${name}`, css);
      return "";
    }),
  );
  const globalTags = [...globals].map(([key, css]) => `<style data-emotion="${key}">${css}</style>`);
  const names = [...scoped.keys()].map((key) => key.split(" ")[1]).join(" ");
  // One rule set may be named under several keys; its text is kept once.
  const css = [...new Set(scoped.values())].join("");
  return { markup, styles: [...globalTags, `<style data-emotion="css ${names}">${css}</style>`].join("") };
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
    const { renderSignInMarkup } = (await server.ssrLoadModule(MARKUP_ENTRY)) as {
      renderSignInMarkup: (code: "my" | "en") => string;
    };
    const { bootSignIn, CLICKED_ATTRIBUTE, ENTER_ATTRIBUTE } = (await server.ssrLoadModule(BOOT_ENTRY)) as {
      bootSignIn: () => void;
      CLICKED_ATTRIBUTE: string;
      ENTER_ATTRIBUTE: string;
    };
    const { SIGNED_IN_HINT_KEY } = (await server.ssrLoadModule(HINT_ENTRY)) as { SIGNED_IN_HINT_KEY: string };
    const { LOCALE_COPY_KEY } = (await server.ssrLoadModule(LOCALE_ENTRY)) as { LOCALE_COPY_KEY: string };
    const keys: BootKeys = {
      localeCopy: LOCALE_COPY_KEY,
      signedInHint: SIGNED_IN_HINT_KEY,
      templateId: TEMPLATE_ID,
      clickedAttribute: CLICKED_ATTRIBUTE,
      enterAttribute: ENTER_ATTRIBUTE,
    };
    const hoisted = hoistStyles([renderSignInMarkup("my"), renderSignInMarkup("en")]);
    const bootSource = `(${bootSignIn.toString()})(document, ${JSON.stringify(keys)});\n`;
    return { markup: { my: hoisted.markup[0]!, en: hoisted.markup[1]! }, styles: hoisted.styles, bootSource };
  } finally {
    await server.close();
  }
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
      handler(html) {
        if (result === null) return html;
        if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT}`);
        const templates = (["my", "en"] as const)
          .map(
            (code) =>
              `<template id="${TEMPLATE_ID.replace("{code}", code)}">${result!.markup[code]}</template>`,
          )
          .join("");
        // After the templates, so it finds them; before the app's module script, which is deferred.
        const boot = `<script src="${base}${bootFile}"></script>`;
        return html.replace("</head>", `${result.styles}</head>`).replace(ROOT, `${ROOT}${templates}${boot}`);
      },
    },
  };
}
