// Starts the local stand-ins (`npm run services`, and `npm start` behind the app) with the ports and
// build-time settings of the environment, and writes their addresses to `--state-file` once they listen.
import { writeFile } from "node:fs/promises";
import { parseClockInstant } from "../services/lib/clock.ts";
import { startServices } from "../services/main.ts";
import { buildSettings, portBaseFrom, servicePorts } from "./settings.ts";

function flagValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(args: string[]) {
  const stateFile = flagValue(args, "--state-file");
  const testMode = args.includes("--test");
  const running = await startServices({
    ports: servicePorts(portBaseFrom(process.env)),
    settings: buildSettings(process.env),
    testMode,
    // A test run may start the clock at a set instant; the demo keeps the machine's time.
    clockStart: testMode ? parseClockInstant(process.env.VLS_TEST_CLOCK) : null,
    https: args.includes("--https"),
    webRoot: flagValue(args, "--serve"),
    demoPassword: process.env.VLS_DEMO_PASSWORD || undefined,
    signingKeyJwk: process.env.VLS_SIGNING_KEY_JWK || undefined,
    dataDir: flagValue(args, "--data-dir"),
    fresh: args.includes("--fresh"),
  });
  const state = { urls: running.urls, spkiHash: running.spkiHash, demoPasswordHolds: running.demoPasswordHolds };
  if (stateFile) await writeFile(stateFile, JSON.stringify(state, null, 2));
  console.log(`[services] ready ${JSON.stringify(running.urls)}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(`[services] failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
