import react from "@vitejs/plugin-react";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { signInPrerender } from "./scripts/sign_in_prerender.ts";

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/;

/** Writes a brotli and a gzip copy beside every text file of the build, for the service to send as they are. */
function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "quilora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const file = join(dir, name);
          return statSync(file).isDirectory() ? walk(file) : [file];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/**
 * The app's own files kept by a service worker, so the browser build opens without a network. The
 * API is never kept here (the app keeps its own encrypted copy); a new build waits until the app
 * next starts instead of changing files under a running one.
 */
const appFilesWorker = VitePWA({
  injectRegister: null,
  registerType: "prompt",
  manifest: false,
  workbox: {
    globPatterns: ["**/*.{js,css,html,webp,png,svg,wasm,woff2}"],
    navigateFallback: "index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/download\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
  },
});

export default defineConfig({
  plugins: [react(), signInPrerender(), appFilesWorker, precompress()],
  build: {
    outDir: process.env.QL_BUILD_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
  },
});
