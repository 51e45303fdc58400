// Type-checks each environment against only the globals it may use.
import { spawn } from "node:child_process";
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

// The environments are checked at once, each in a compiler of its own; their reports print one after another.
function check(project) {
  return new Promise((resolve) => {
    const child = spawn("npx", ["tsc", "-p", `tsconfig.${project}.json`], { stdio: ["ignore", "pipe", "pipe"] });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => resolve({ project, ok: code === 0, output: Buffer.concat(output).toString() }));
  });
}

const projects = ["main", "preload", "renderer", "services", "tests"].filter(hasSources);
const results = await Promise.all(projects.map(check));
let failed = false;
for (const { project, ok, output } of results) {
  if (output) process.stdout.write(output);
  if (!ok) {
    console.error(`[typecheck] ${project} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
