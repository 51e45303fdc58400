// The production entry: starts the host with the settings the application was built with.

import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_HOST_SETTINGS, type HostSettings } from "./config.ts";
import { startHost } from "./index.ts";

/**
 * Gives the name a type but no value: if the build sets none, the typeof test below still works
 * where a plain read would throw.
 */
declare const __VLS_HOST_SETTINGS__: Partial<HostSettings> | undefined;

const settings = {
  ...DEFAULT_HOST_SETTINGS,
  ...(typeof __VLS_HOST_SETTINGS__ === "object" ? __VLS_HOST_SETTINGS__ : {}),
};

startHost({ mainDir: dirname(fileURLToPath(import.meta.url)), settings }).then(
  async (host) => {
    // A signal only asks the host to quit; the exit waits for ended, so the shutdown handlers run
    // first.
    const stop = () => void host.quit();
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
    await host.ended;
    process.exit(0);
  },
  (error: unknown) => {
    console.error(`[host] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
