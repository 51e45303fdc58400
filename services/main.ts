import { createServer as createHttpsServer } from "node:https";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { createAuthService } from "./auth/index.ts";
import type { AuthState } from "./auth/state.ts";
import { createExamService } from "./exam/index.ts";
import type { Service } from "./lib/app.ts";
import { Clock } from "./lib/clock.ts";
import { PromptAllowance } from "./lib/promptAllowance.ts";
import { DEMO_USER } from "./lib/seed.ts";
import { KeptState, StateFolder } from "./lib/stateFiles.ts";
import { makeLocalCertificate } from "./lib/tls.ts";
import { createTokenIssuer, newSigningJwk } from "./lib/tokens.ts";
import { createRestService } from "./rest/index.ts";
import { createTutorService } from "./tutor/index.ts";

/** The loopback port of each stand-in, and of the web server that serves a built interface. */
export type ServicePorts = {
  web: number;
  auth: number;
  rest: number;
  exam: number;
  tutor: number;
  authHttps: number;
};

/** The build-time settings the stand-ins follow: the key the sign-in client sends and the reset page's address. */
export type StandInSettings = { AUTH_PUBLIC_KEY: string; PASSWORD_RESET_REDIRECT_URL: string };

export type ServicesOptions = {
  ports: ServicePorts;
  testMode?: boolean;
  /** Also serve the hosted sign-in service over HTTPS with a certificate made at start. */
  https?: boolean;
  /** A built interface folder to serve on the web port (browser mode). */
  webRoot?: string;
  demoPassword?: string;
  signingKeyJwk?: string;
  /** The settings the interface was built with; the local key and a reset page on the web port by default. */
  settings?: StandInSettings;
  /** The instant (epoch ms) the stand-ins' clock starts at, and returns to on each test reset; the machine's time by default. */
  clockStart?: number | null;
  /**
   * A folder where the services keep their data and signing key between runs: read at start, written after
   * each change. Without one, everything lives in memory.
   */
  dataDir?: string;
  /** Start from the demo seeds and a new signing key, replacing what `dataDir` holds. */
  fresh?: boolean;
  /** Where the lines about the kept data go. */
  say?: (line: string) => void;
};

export type RunningServices = {
  urls: { web?: string; auth: string; authHttps?: string; rest: string; exam: string; tutor: string };
  /** SHA-256 of the HTTPS certificate's public key, for `--ignore-certificate-errors-spki-list`. */
  spkiHash?: string;
  /** Whether the demo account still signs in with the demo password (a kept account may have changed it). */
  demoPasswordHolds: boolean;
  close(): Promise<void>;
};

export const DEFAULT_DEMO_PASSWORD = "velstra-demo";

type Closable = { close(callback?: (error?: Error) => void): unknown };

type Fetcher = { fetch: Service["app"]["fetch"] | Hono["fetch"] };

function listen(app: Fetcher, port: number): Promise<Closable> {
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, () => resolvePromise(server));
    server.once("error", reject);
  });
}

const SIGNING_KEY_FILE = "signing-key.json";

/** The kept signing key, or a new one that is kept from now on. Never logged: it signs every token. */
async function keptSigningKey(folder: StateFolder, fresh: boolean): Promise<string> {
  const kept = fresh ? null : folder.readText(SIGNING_KEY_FILE);
  if (kept !== null) {
    try {
      await createTokenIssuer(kept);
      folder.write(SIGNING_KEY_FILE, kept);
      return kept;
    } catch {
      folder.moveAside(
        SIGNING_KEY_FILE,
        "could not be read (not a private ES256 key)",
        "a new key signs from now on, so every kept sign-in ends",
      );
    }
  }
  const made = await newSigningJwk();
  folder.write(SIGNING_KEY_FILE, made);
  return made;
}

export async function startServices(options: ServicesOptions): Promise<RunningServices> {
  const { ports } = options;
  const testMode = options.testMode ?? false;
  const local = (port: number) => `http://127.0.0.1:${port}`;
  const allowedOrigins = ["null", local(ports.web), `http://localhost:${ports.web}`, "http://127.0.0.1:5173"];
  // One clock for every stand-in, so the times one hands out agree with the times another checks.
  const clock = new Clock(options.clockStart ?? null);
  const say = options.say ?? ((line: string) => console.log(line));
  const folder = options.dataDir ? new StateFolder(options.dataDir, { say }) : null;
  const fresh = options.fresh ?? false;
  const signingKeyJwk = options.signingKeyJwk ?? (folder ? await keptSigningKey(folder, fresh) : undefined);
  const tokens = await createTokenIssuer(signingKeyJwk, clock.now);
  const common = { testMode, allowedOrigins, tokens, clock };
  // The prompt agent's allowance: spent by the tutor service, reported by the REST service.
  const promptAllowance = new PromptAllowance(clock.now);

  const { settings } = options;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const auth = createAuthService({
    ...common,
    demoPassword,
    publicKey: settings?.AUTH_PUBLIC_KEY,
    passwordResetRedirectUrl: settings?.PASSWORD_RESET_REDIRECT_URL,
  });
  const named: Record<string, [Service, number]> = {
    auth: [auth, ports.auth],
    rest: [createRestService({ ...common, promptAllowance }), ports.rest],
    exam: [createExamService(common), ports.exam],
    tutor: [createTutorService({ ...common, promptAllowance }), ports.tutor],
  };
  const services = Object.values(named);
  const kept = folder ? keepData(folder, named, fresh, say) : [];
  const servers: Closable[] = [];
  const closeServers = () =>
    Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done())))).then(() => {});
  const saveAll = () => {
    for (const data of kept) saveQuietly(data, say);
  };
  // Kept before the servers go as well, since closing waits for idle connections to end.
  const closeAll = async () => {
    saveAll();
    await closeServers();
    saveAll();
  };
  try {
    for (const [service, port] of services) servers.push(await listen(service.app, port));

    let spkiHash: string | undefined;
    if (options.https) {
      const certificate = await makeLocalCertificate();
      spkiHash = certificate.spkiHash;
      servers.push(
        await new Promise<Closable>((done, reject) => {
          const server = serve(
            {
              fetch: auth.app.fetch,
              hostname: "127.0.0.1",
              port: ports.authHttps,
              createServer: createHttpsServer,
              serverOptions: { key: certificate.key, cert: certificate.cert },
            },
            () => done(server),
          );
          server.once("error", reject);
        }),
      );
    }

    if (options.webRoot) {
      const root = options.webRoot;
      const web = new Hono();
      // Keeps the query, which carries the code of a browser social sign-in coming back.
      web.get("/", (c) => c.redirect(`/index.html${new URL(c.req.url).search}`));
      web.use("*", serveStatic({ root }));
      servers.push(await listen(web, ports.web));
    }

    return {
      urls: {
        web: options.webRoot ? local(ports.web) : undefined,
        auth: local(ports.auth),
        authHttps: options.https ? `https://127.0.0.1:${ports.authHttps}` : undefined,
        rest: local(ports.rest),
        exam: local(ports.exam),
        tutor: local(ports.tutor),
      },
      spkiHash,
      demoPasswordHolds: (auth.data as AuthState).accountByEmail(DEMO_USER.email)?.password === demoPassword,
      close: closeAll,
    };
  } catch (error) {
    await closeServers();
    throw error;
  }
}

/** Reads each service's kept data (unless `fresh`), writes it back at once and after every change. */
function keepData(
  folder: StateFolder,
  named: Record<string, [Service, number]>,
  fresh: boolean,
  say: (line: string) => void,
): KeptState[] {
  const kept: KeptState[] = [];
  for (const [name, [service]] of Object.entries(named)) {
    if (!service.data) continue;
    // The replies to keyed writes beside the data they made, so a repeat after a restart is still answered.
    const stores = [new KeptState(folder, name, service.data)];
    if (service.replies) stores.push(new KeptState(folder, `${name}-replies`, service.replies));
    for (const data of stores) {
      if (!fresh) data.load();
      data.save();
      service.afterWrites(() => saveQuietly(data, say));
      kept.push(data);
    }
  }
  return kept;
}

/** A failed write is said, not thrown: the change stands in memory and the next write tries again. */
function saveQuietly(data: KeptState, say: (line: string) => void): void {
  try {
    data.save();
  } catch (error) {
    say(`[services] could not write ${data.file}: ${error instanceof Error ? error.message : error}`);
  }
}
