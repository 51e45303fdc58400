/*
 * Runs the whole set of services on free loopback ports and calls them over HTTP, to check what a
 * data folder carries from one run to the next. `start` and `stop` share the one current run in
 * `running`, and `start` ends the earlier run before it begins another. That order matters because
 * closing writes the state once more, and the next run reads the same folder.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { LOCAL_AUTH_PUBLIC_KEY } from "./auth/localKey.ts";
import { DEMO_USER } from "./lib/seed.ts";
import { type RunningServices, type ServicePorts, type ServicesOptions, startServices } from "./main.ts";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 lets the system pick a free port. The promise resolves after the probe has closed, so
    // a service can then bind that port.
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function freePorts(): Promise<ServicePorts> {
  const [web, auth, rest, exam, tutor, authHttps] = await Promise.all(Array.from({ length: 6 }, freePort));
  return { web, auth, rest, exam, tutor, authHttps };
}

const folders: string[] = [];
let running: RunningServices | null = null;

/**
 * Clearing `running` makes a second call do nothing, so a test may stop the services itself before
 * `afterEach` does.
 */
async function stop(): Promise<void> {
  await running?.close();
  running = null;
}

afterEach(async () => {
  await stop();
  // Runs after `stop`, whose last save still needs the folder. `splice(0)` empties the list as it
  // hands the folders over, so the next test starts with none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "vls-kept-"));
  folders.push(folder);
  // These two levels don't exist yet, so the services have to create them, which lets the test
  // below check the mode they set.
  return join(folder, "Velstra", "services");
}

async function start(options: Omit<ServicesOptions, "ports">): Promise<RunningServices> {
  await stop();
  const started = await startServices({ ports: await freePorts(), ...options });
  running = started;
  return started;
}

// Each call on a connection of its own: the servers of an earlier run close the ones they had.
const call = (url: string, init: RequestInit = {}) =>
  fetch(url, { ...init, headers: { Connection: "close", ...(init.headers as Record<string, string>) } });

async function signIn(services: RunningServices) {
  const reply = await call(`${services.urls.auth}/auth/v1/token?grant_type=password`, {
    method: "POST",
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY, "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO_USER.email, password: "velstra-demo" }),
  });
  return (await reply.json()) as { access_token: string; refresh_token: string };
}

const refresh = (services: RunningServices, token: string) =>
  call(`${services.urls.auth}/auth/v1/token?grant_type=refresh_token`, {
    method: "POST",
    headers: { apikey: LOCAL_AUTH_PUBLIC_KEY, "Content-Type": "application/json" },
    body: JSON.stringify({ refresh_token: token }),
  });

/**
 * The method follows from the body: without one it is a GET, with one a POST.
 */
const rest = (services: RunningServices, token: string, path: string, body?: unknown) =>
  call(`${services.urls.rest}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const balance = async (services: RunningServices, token: string) =>
  ((await (await rest(services, token, "/api/contests/wallet/")).json()) as { balance: number }).balance;

describe("the services' kept data", () => {
  it("survives a restart with the sign-in, the student's writes and the key; --fresh starts over", async () => {
    const dataDir = dataFolder();
    let services = await start({ dataDir });
    const session = await signIn(services);
    // Read from the service instead of written as a number, so the checks below hold whatever
    // balance the seeds give.
    const seeded = await balance(services, session.access_token);
    expect(
      (await rest(services, session.access_token, "/api/contests/store/buy/", { item_id: 2, quantity: 1 })).ok,
    ).toBe(true);

    services = await start({ dataDir });
    // The same key signs: the token of the last run still passes, and the kept refresh token rotates.
    expect(await balance(services, session.access_token)).toBe(seeded - 150);
    const renewed = await refresh(services, session.refresh_token);
    expect(renewed.status).toBe(200);

    // A fresh start makes a new signing key, so the old access token fails its signature check
    // with 401, and the seeds replace the kept sessions, so the old refresh token is unknown.
    services = await start({ dataDir, fresh: true });
    expect((await rest(services, session.access_token, "/api/contests/wallet/")).status).toBe(401);
    expect(await refresh(services, session.refresh_token).then((reply) => reply.json())).toMatchObject({
      error_code: "refresh_token_not_found",
    });
    // Needs a new sign-in, since the old token no longer passes; the full balance shows the
    // purchase is gone.
    expect(await balance(services, (await signIn(services)).access_token)).toBe(seeded);
  });

  it("moves aside a file it cannot read or one of a newer format, says so, and keeps the key owner-only and unsaid", async () => {
    const dataDir = dataFolder();
    const lines: string[] = [];
    const say = (line: string) => lines.push(line);
    // A first run, made so that the folder and the signing key exist before the files are damaged.
    await start({ dataDir, say });
    await stop();
    const key = JSON.parse(readFileSync(join(dataDir, "signing-key.json"), "utf8")) as { d: string };
    // The mask drops the file type bits from `mode` and leaves the permissions.
    expect(statSync(join(dataDir, "signing-key.json")).mode & 0o777).toBe(0o600);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);

    // Three kinds of damage: valid JSON in the right format whose fields don't fit, a format above
    // the current one, and JSON cut off before its closing braces. The last holds the private part
    // of the signing key, so an error that quoted the file's text would show it in the lines.
    writeFileSync(join(dataDir, "rest.json"), '{"format":1,"state":{"notifications":{"byUser":5}}}');
    writeFileSync(join(dataDir, "exam.json"), JSON.stringify({ format: 99, state: {} }));
    writeFileSync(join(dataDir, "auth.json"), `{"format":1,"state":{"password":"${key.d}"`);
    const services = await start({ dataDir, say });

    const aside = readdirSync(dataDir).filter((name) => /\.(unreadable|newer)-/.test(name));
    // Strips the time stamp, such as `-20260102T030405Z`, so the names can be compared whatever
    // the time of the run.
    expect(aside.map((name) => name.replace(/-\d{8}T\d{6}Z$/, "")).sort()).toEqual([
      "auth.json.unreadable",
      "exam.json.newer",
      "rest.json.unreadable",
    ]);
    // Moving aside is a rename, so the old content is still there under the new name.
    expect(readFileSync(join(dataDir, aside.find((name) => name.startsWith("exam")) ?? ""), "utf8")).toContain("99");
    expect(lines.join("\n")).toMatch(
      /exam\.json written in format 99 by a newer version .* moved it to .*exam\.json\.newer-/,
    );
    // The file has no `skills` field at all, and the check stops at the first field that doesn't
    // fit, so the line names that one and not `notifications`.
    expect(lines.join("\n")).toMatch(/rest\.json could not be read \(the kept skills is not a record\): moved it to/);
    expect(lines.join("\n")).toMatch(/auth\.json could not be read \(not valid JSON\)/);
    expect(lines.join("\n")).not.toContain(key.d);
    // The services run on the seeds, and what they write next replaces nothing that was moved aside.
    expect((await signIn(services)).access_token).toBeTruthy();
    // Each store is saved right after loading, so a file of the current format stands again under
    // each old name.
    for (const name of ["rest.json", "exam.json", "auth.json"]) {
      expect(JSON.parse(readFileSync(join(dataDir, name), "utf8"))).toMatchObject({ format: 1 });
      expect(statSync(join(dataDir, name)).mode & 0o777).toBe(0o600);
    }

    await stop();
    writeFileSync(join(dataDir, "signing-key.json"), "not a key");
    // Empties the same array that `say` pushes to, so the next check sees the lines of this start
    // alone.
    lines.length = 0;
    await start({ dataDir, say });
    expect(lines.join("\n")).toMatch(/signing-key\.json could not be read \(not a private ES256 key\)/);
    expect(existsSync(join(dataDir, "signing-key.json"))).toBe(true);
    // The file exists again because a new key was written under the old name after the bad one was
    // moved aside.
    expect(readFileSync(join(dataDir, "signing-key.json"), "utf8")).not.toBe("not a key");
  });
});
