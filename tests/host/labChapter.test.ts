// The built interface's lab chapter on the real host: a start seeds the chapter's folder, a command runs
// in it, the check sends the folder's evidence to the REST stand-in, and Stop lab deletes the folder. A lab the
// service ends, or one left at a sign-out, takes its jobs and folder with it wherever the student is.
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningServices } from "../../services/main.ts";
import { courseBySlug } from "../../services/rest/skills/catalogue.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { builtRendererDir, demoSession, startServicesForBuild } from "../support/host/hostStandIns.ts";
import { openAppWithSession } from "../support/host/signIn.ts";

const [intro, hello] = courseBySlug("cloud-labs")?.chapters ?? [];
let services: RunningServices;
let host: TestHost;
let app: AppWindow;
let scratch: string;
const savedTmpdir = process.env.TMPDIR;

type Received = { method: string; path: string; body: string };

const shown = (text: string) => evaluate<boolean>(app, `document.body.innerText.includes(${JSON.stringify(text)})`);

function clickButton(name: string) {
  return evaluate(
    app,
    `[...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(name)}).click(), 1`,
  );
}

/** Types into the terminal as React sees it, then submits once the input holds the command. */
async function runCommand(command: string) {
  const field = `document.querySelector('input[aria-label="Terminal command"]')`;
  await waitFor(() => evaluate(app, `!!${field} && !${field}.disabled`), 10_000);
  await evaluate(
    app,
    `(() => {
      const field = ${field};
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, ${JSON.stringify(command)});
      field.dispatchEvent(new Event("input", { bubbles: true }));
      return 1;
    })()`,
  );
  await waitFor(() => evaluate(app, `${field}.value === ${JSON.stringify(command)}`));
  await evaluate(app, `${field}.form.requestSubmit(), 1`);
  await waitFor(() => evaluate(app, `!${field}.disabled && ${field}.value === ""`), 20_000);
}

function isRunning(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) [ZX]/s.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

/** Starts the chapter's lab and leaves three jobs running in it, a detached one and a web server among them. */
async function labWithJobs(folder: string): Promise<number[]> {
  await evaluate(app, `location.hash = "/app/skills/cloud-labs/${hello.id}", 1`);
  // A lab that has ended offers to start again.
  const start = await waitFor(
    () =>
      evaluate<string>(
        app,
        `[...document.querySelectorAll("button")].map((b) => b.textContent.trim()).find((t) => t === "Start lab" || t === "Start again") ?? ""`,
      ),
    15_000,
  );
  await clickButton(start);
  await waitFor(() => shown("● Local sandbox"), 15_000);
  await runCommand(
    "sleep 300 & echo $! > jobs.txt; setsid sleep 300 & echo $! >> jobs.txt; " +
      "python3 -m http.server 0 --bind 127.0.0.1 >/dev/null 2>&1 & echo $! >> jobs.txt",
  );
  const jobs = (await readFile(join(folder, "jobs.txt"), "utf8")).split("\n").filter(Boolean).map(Number);
  expect(jobs.map(isRunning)).toEqual([true, true, true]);
  return jobs;
}

/** Leaves the chapter for the account screen. */
async function goElsewhere() {
  await evaluate(app, `location.hash = "/app/account", 1`);
  await waitFor(
    () =>
      evaluate<boolean>(
        app,
        `[...document.querySelectorAll("button")].some((b) => b.textContent.trim() === "Sign out")`,
      ),
    15_000,
  );
}

async function received(path: string): Promise<Received[]> {
  const all = (await (await fetch(`${services.urls.rest}/__test/received`)).json()) as Received[];
  return all.filter((call) => call.path === path);
}

beforeAll(async () => {
  // The host keeps its lab folders in the system's temporary folder; here that is a private one.
  scratch = await mkdtemp(join(tmpdir(), "vls-lab-chapter-"));
  process.env.TMPDIR = scratch;
  services = await startServicesForBuild();
  await fetch(`${services.urls.rest}/__test/skills/progress`, {
    method: "POST",
    body: JSON.stringify({ completed: [intro.id], started: ["cloud-labs"] }),
  });
  host = await launchTestHost({ rendererDir: builtRendererDir, env: { TMPDIR: scratch } });
  app = await openAppWithSession(host.firstWindow, await demoSession(services));
}, 60_000);

afterAll(async () => {
  await host?.dispose();
  await services?.close();
  if (savedTmpdir === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmpdir;
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

it("starts the seeded lab, runs a command in its folder, passes the check and deletes the folder on stop", async () => {
  const folder = join(scratch, "vls-labs", hello.id);
  await evaluate(app, `location.hash = "/app/skills/cloud-labs/${hello.id}", 1`);
  await waitFor(() => shown("Start lab"), 15_000);
  await clickButton("Start lab");
  await waitFor(() => shown("● Local sandbox"), 15_000);
  expect(existsSync(join(folder, "README.md"))).toBe(true);

  await runCommand("echo hello > hello.txt");
  const files = `document.querySelector('section[aria-label="Files"]').innerText`;
  await waitFor(() => evaluate<boolean>(app, `${files}.includes("hello.txt")`), 10_000);

  await clickButton("Check output");
  await waitFor(() => shown("All tasks done · chapter complete"), 15_000);
  const [check] = await received(`/api/skills/chapters/${hello.id}/lab/check/`);
  const { evidence } = JSON.parse(check.body);
  expect(evidence.texts).toEqual({ "hello.txt": "hello\n", "notes/setup.md": "Steps go here.\n" });
  expect(evidence.commands).toEqual(["echo hello > hello.txt"]);
  expect(evidence.files).toEqual(expect.arrayContaining(["README.md", "hello.txt", "notes/", "notes/setup.md"]));

  // A reload of the interface finds the lab ready and reattaches to the same folder, files and all.
  await evaluate(app, "location.reload(), 1");
  await waitFor(() => shown("● Local sandbox"), 15_000);
  await waitFor(() => evaluate<boolean>(app, `${files}.includes("hello.txt")`), 10_000);

  await clickButton("Stop lab");
  await waitFor(() => shown("Lab stopped"), 15_000);
  expect(existsSync(folder)).toBe(false);
}, 90_000);

it("ends the lab's jobs and deletes its folder on the next poll once the service has ended the lab", async () => {
  const folder = join(scratch, "vls-labs", hello.id);
  const jobs = await labWithJobs(folder);
  await goElsewhere();
  await fetch(`${services.urls.rest}/__test/skills/lab`, {
    method: "POST",
    body: JSON.stringify({ chapter_id: hello.id, status: "terminated", ended: "quota" }),
  });
  // The watch asks every 15 s.
  await waitFor(() => jobs.every((pid) => !isRunning(pid)) && !existsSync(folder), 25_000, 200);
}, 90_000);

it("ends the lab's jobs and deletes its folder when the student signs out", async () => {
  const folder = join(scratch, "vls-labs", hello.id);
  const jobs = await labWithJobs(folder);
  await goElsewhere();
  await clickButton("Sign out");
  await waitFor(() => jobs.every((pid) => !isRunning(pid)) && !existsSync(folder), 15_000, 100);
}, 90_000);
