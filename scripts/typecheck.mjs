// Type-checks each environment against only the globals it may use.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";

function hasSources(project) {
  const { include } = JSON.parse(readFileSync(`tsconfig.${project}.json`, "utf8"));
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).some((entry) =>
      entry.isDirectory() ? walk(`${dir}/${entry.name}`) : /\.tsx?$/.test(entry.name),
    );
  return include.some((path) => {
    try {
      return /\.tsx?$/.test(path) || walk(path);
    } catch {
      return false;
    }
  });
}

const projects = ["main", "preload", "renderer", "services", "tests"];
let failed = false;
for (const project of projects) {
  if (!hasSources(project)) continue;
  const result = spawnSync("npx", ["tsc", "-p", `tsconfig.${project}.json`], { stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`[typecheck] ${project} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
