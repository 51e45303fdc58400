// Gzip size of the JavaScript a window loads before the sign-in screen shows, and before the dashboard
// shows for a signed-in student, each against its budget; `npm test` checks the same figures
// (scripts/budget.ts). Reads the built interface; VLS_BENCH_LIST=1 also lists every script with its gzip size.
import { describeFigure, measureStartScripts } from "../../scripts/budget.ts";

try {
  for (const figure of await measureStartScripts()) {
    console.log(`[bench] ${describeFigure(figure)}`);
    if (!process.env.VLS_BENCH_LIST) continue;
    for (const [script, size] of figure.scripts) console.log(`[bench]   ${figure.label} ${script} ${size}`);
  }
} catch (error) {
  console.error(`[bench] ${(error as Error).stack ?? error}`);
  process.exit(1);
}
