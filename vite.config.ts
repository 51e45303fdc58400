import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { buildSettings } from "./scripts/settings.ts";

const root = resolve(import.meta.dirname, "src/renderer");

// Build-time settings reach the interface as `import.meta.env.VLS_*` constants.
export default defineConfig(() => ({
  root,
  base: "./",
  publicDir: resolve(root, "public"),
  plugins: [react(), tailwindcss()],
  resolve: {
    alias: {
      "@": root,
      "@shared": resolve(import.meta.dirname, "src/shared"),
    },
  },
  define: Object.fromEntries(
    Object.entries(buildSettings(process.env)).map(([key, value]) => [
      `import.meta.env.VLS_${key}`,
      JSON.stringify(value),
    ]),
  ),
  build: {
    outDir: resolve(import.meta.dirname, process.env.VLS_OUT_DIR ?? "dist", "renderer"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: {
        index: resolve(root, "index.html"),
        preview: resolve(root, "preview.html"),
      },
    },
  },
  server: { host: "127.0.0.1", strictPort: true },
}));
