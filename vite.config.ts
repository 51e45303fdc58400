import { basename, resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy } from "./scripts/csp.ts";
import { firstPaint } from "./scripts/firstPaint.ts";
import { iconWeights } from "./scripts/iconWeights.ts";
import { buildSettings } from "./scripts/settings.ts";
import { startChunks } from "./scripts/startChunks.ts";
import { studentPagePolicy } from "./src/shared/pagePolicies.ts";

const root = resolve(import.meta.dirname, "src/renderer");
const routerDir = resolve(import.meta.dirname, "node_modules/react-router");

// What the sign-in screen and the dashboard load at once, beside the entry: their shared chunks load gathered.
const STARTS = [
  { name: "signin", screens: [resolve(root, "screens/auth/LoginScreen.tsx")] },
  {
    name: "app",
    screens: [resolve(root, "screens/dashboard/DashboardScreen.tsx")],
    loads: ["app/shell/DesktopShell.tsx", "ui/icons/signedInGlyphs.ts"].map((file) => resolve(root, file)),
  },
];

// The interface page sets its own policy, made from the same settings, and the preview and script runner pages
// theirs, which the desktop host also sends.
// Built pages only: the development server's hot reload cannot work under them, and every browser test runs
// against the built pages.
function pagePolicy(): Plugin {
  return {
    name: "velstra-page-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const meta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const ownPolicy = studentPagePolicy(basename(context.filename));
        if (ownPolicy) {
          return html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    ${meta(ownPolicy)}`);
        }
        if (!context.filename.endsWith("index.html")) return html;
        const policy = contentSecurityPolicy(buildSettings(process.env));
        return html.replace(/<meta name="viewport"/, `${meta(policy)}\n    <meta name="viewport"`);
      },
    },
  };
}

// Build-time settings reach the interface as `import.meta.env.VLS_*` constants.
export default defineConfig(({ command }) => ({
  root,
  base: "./",
  publicDir: resolve(root, "public"),
  plugins: [
    react(),
    tailwindcss(),
    pagePolicy(),
    firstPaint(resolve(root, "theme.css")),
    iconWeights(),
    startChunks(resolve(import.meta.dirname, "vite.config.ts"), STARTS),
  ],
  resolve: {
    alias: [
      { find: "@", replacement: root },
      { find: "@shared", replacement: resolve(import.meta.dirname, "src/shared") },
      // The router's package resolves to its development build, warnings and all, under every condition.
      ...(command === "build"
        ? [{ find: /^react-router$/, replacement: resolve(routerDir, "dist/production/index.mjs") }]
        : []),
    ],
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
    // The start-up budget check reads which chunks load lazily from it.
    manifest: true,
    target: "es2022",
    // Chromium loads module preloads itself. A lazily loaded chunk names its own imports, which Chromium fetches
    // together, one local request after the chunk; listing them for every lazy import as well costs each
    // window's start more bytes than that request. Only the list loads a lazy chunk's styles, so they stay.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: "html" | "js" }) =>
        hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
    rollupOptions: {
      input: {
        index: resolve(root, "index.html"),
        preview: resolve(root, "preview.html"),
        runner: resolve(root, "runner.html"),
      },
    },
  },
  server: { host: "127.0.0.1", strictPort: true },
}));
