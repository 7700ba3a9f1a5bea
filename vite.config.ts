import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { signInPrerender } from "./scripts/sign_in_prerender";

export default defineConfig({
  plugins: [react(), signInPrerender()],
  build: {
    outDir: process.env.QL_BUILD_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
  },
});
