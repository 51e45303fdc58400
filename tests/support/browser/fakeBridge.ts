// A stand-in for the host's bridge, injected before the page's scripts with `addInitScript`: it records
// every call in `window.__bridge.calls` and answers as the host would, or as a test asks.
import type { Page } from "@playwright/test";

export type BridgeCall = { op: string; args: unknown[] };

export type FakeBridgeConfig = {
  /** The session the vault holds at start. */
  session?: unknown;
  theme?: "system" | "light" | "dark";
  /** Answers by "namespace.operation": `{value}` resolves with it, `{reject}` rejects with that message. */
  replies?: Record<string, { value?: unknown; reject?: string }>;
  /** The lab folder's entries (path to content; a path ending in "/" is a folder), kept in memory. */
  labFiles?: Record<string, string>;
};

type Listener = (...args: unknown[]) => void;

declare global {
  interface Window {
    __bridge: {
      calls: BridgeCall[];
      session: unknown;
      emit(event: "notifications.onClick" | "exam.onSwitchedAway", ...args: unknown[]): void;
    };
    /** Set by a test with `page.exposeFunction` to run the loop-back sign-in outside the page. */
    __openOAuth?: (authorizeUrl: string) => Promise<{ code: string; flowId: string | null }>;
  }
}

/**
 * Playwright sends this function to the page as source text, so its body can use only `config`,
 * browser globals and what it declares itself; a module-level helper would be undefined there. It
 * runs again on each navigation, which starts a new call log and puts the session, theme and lab
 * files back to `config`.
 */
function installFakeBridge(config: FakeBridgeConfig): void {
  const calls: BridgeCall[] = [];
  const listeners: Record<string, Set<Listener>> = {
    "notifications.onClick": new Set(),
    "exam.onSwitchedAway": new Set(),
  };
  const state = { session: config.session ?? null, theme: config.theme ?? "system" };
  // A JSON round trip cuts the link to the caller's object, so a logged argument keeps the value
  // it had at the call. `undefined` skips it because `JSON.parse` would throw on it.
  const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

  // The call is logged before an answer is chosen, so rejected calls are in the log too. A
  // configured reply replaces `answer` altogether: with one for "session.set", the stored session
  // stays as it was.
  function request(op: string, answer: (...args: unknown[]) => unknown) {
    return (...args: unknown[]) => {
      calls.push({ op, args: copy(args) });
      const reply = config.replies?.[op];
      if (reply?.reject !== undefined) return Promise.reject(new Error(reply.reject));
      // Testing for the key lets `{ value: undefined }` resolve with undefined, while an empty
      // reply object falls through to `answer`.
      if (reply && "value" in reply) return Promise.resolve(copy(reply.value));
      // An `answer` that throws at once, as `auth.openOAuth` can, still reaches the page as a
      // rejected promise.
      try {
        return Promise.resolve(answer(...args)).then(copy);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  function oneWay(op: string) {
    return (...args: unknown[]) => {
      calls.push({ op, args: copy(args) });
    };
  }
  function listen(op: string) {
    return (callback: Listener) => {
      calls.push({ op, args: [] });
      // A new function for each subscription lets the Set hold the same callback twice, and each
      // unsubscribe removes only its own entry.
      const wrapped: Listener = (...args) => callback(...args);
      listeners[op].add(wrapped);
      return () => {
        listeners[op].delete(wrapped);
      };
    };
  }
  // A lab folder in memory that answers a few commands as a shell would, with the folder relative to the
  // lab's root as the host gives it: `cd`, `cat`, `ls`, `echo` (also `echo <text> > <file>`) and `sleep <seconds>`.
  const lab = { chapterId: "", root: "/tmp/lab", status: "ready", cwd: "", files: { ...config.labFiles } };
  const labInfo = () => ({ chapterId: lab.chapterId, root: lab.root, status: lab.status, cwd: lab.cwd });
  // Turns a shell word into a key of `lab.files`, which has no leading slash. With `cwd` "src",
  // `a.js` gives "src/a.js", `~/a.js` gives "a.js", and `"$HOME/a\$b"` gives "a$b" once the
  // backslash is dropped.
  const labPath = (word: string) => {
    const quoted = /^"\$HOME\/(.*)"$/.exec(word);
    if (quoted) return quoted[1].replace(/\\(.)/g, "$1");
    if (word === "~") return "";
    if (word.startsWith("~/")) return word.slice(2);
    return lab.cwd ? `${lab.cwd}/${word}` : word;
  };
  // A folder exists through the entries below it, or through its own entry such as "src/". The
  // added slash keeps "src" from matching "src2/a.js".
  const isLabFolder = (path: string) =>
    path === "" || Object.keys(lab.files).some((entry) => entry.startsWith(`${path}/`));
  function labExec(command: string) {
    // `cwd` is read when `done` runs, so `cd` has to assign `lab.cwd` before calling it.
    const done = (fields: { stdout?: string; stderr?: string; exitCode?: number }) => ({
      stdout: "",
      stderr: "",
      exitCode: 0,
      timedOut: false,
      ...fields,
      cwd: lab.cwd,
    });
    const [name, ...rest] = command.split(" ");
    const argument = rest.join(" ");
    if (name === "cd") {
      const path = labPath(argument || "~");
      if (!isLabFolder(path)) return done({ stderr: `cd: ${argument}: No such file or directory\n`, exitCode: 1 });
      lab.cwd = path;
      return done({});
    }
    if (name === "cat") {
      const content = lab.files[labPath(argument)];
      return content === undefined
        ? done({ stderr: `cat: ${argument}: No such file or directory\n`, exitCode: 1 })
        : done({ stdout: content });
    }
    if (name === "ls") {
      const prefix = lab.cwd ? `${lab.cwd}/` : "";
      // The slice leaves out the last character so a folder entry's closing slash doesn't count as
      // nesting: at the root "src/" is listed and "src/a.js" is not.
      const names = Object.keys(lab.files)
        .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length, -1).includes("/"))
        .map((path) => path.slice(prefix.length));
      return done({ stdout: names.length ? `${names.join("\n")}\n` : "" });
    }
    // In "src", `echo hi > a.txt` stores "hi" and a newline under "src/a.txt". This form is tried
    // before plain `echo`, which would print the arrow and file name as text.
    const redirect = /^(.*?)\s*>\s*(\S+)$/.exec(argument);
    if (name === "echo" && redirect) {
      lab.files[labPath(redirect[2])] = `${redirect[1]}\n`;
      return done({});
    }
    if (name === "echo") return done({ stdout: `${argument}\n` });
    if (name === "sleep") return new Promise((resolve) => setTimeout(() => resolve(done({})), Number(argument) * 1000));
    return done({ stderr: `bash: ${name}: command not found\n`, exitCode: 127 });
  }

  const bridge = {
    windowControls: {
      minimize: oneWay("windowControls.minimize"),
      maximize: oneWay("windowControls.maximize"),
      close: oneWay("windowControls.close"),
      openApp: request("windowControls.openApp", () => ({ kind: "app" })),
      openAuth: request("windowControls.openAuth", () => ({ kind: "auth" })),
      focus: request("windowControls.focus", () => ({ focused: true })),
      getMode: request("windowControls.getMode", () => ({ mode: "app" })),
      placeTrafficLights: request("windowControls.placeTrafficLights", () => ({ insetCssPx: 0 })),
      savePdf: request("windowControls.savePdf", () => ({ saved: true, path: "/tmp/result.pdf" })),
    },
    session: {
      get: request("session.get", () => state.session),
      set: request("session.set", (session) => {
        // `request` hands `answer` the page's own objects, so without this copy a later edit by
        // the page would change the stored session.
        state.session = copy(session);
      }),
      clear: request("session.clear", () => {
        state.session = null;
      }),
      canKeep: request("session.canKeep", () => true),
    },
    auth: {
      openOAuth: request("auth.openOAuth", (url) => {
        if (!window.__openOAuth) throw new Error("Sign-in cancelled");
        return window.__openOAuth(String(url));
      }),
      cancelOAuth: request("auth.cancelOAuth", () => ({ cancelled: true })),
    },
    media: { requestAccess: request("media.requestAccess", () => true) },
    theme: {
      get: request("theme.get", () => state.theme),
      set: request("theme.set", (theme) => {
        state.theme = theme as typeof state.theme;
      }),
    },
    log: { error: oneWay("log.error"), refusal: oneWay("log.refusal") },
    notifications: {
      show: request("notifications.show", () => ({ shown: true })),
      onClick: listen("notifications.onClick"),
    },
    lab: {
      start: request("lab.start", (chapterId, files) => {
        // The given files replace the whole folder, including any from `config.labFiles`, and the
        // shell returns to the root. `ensure` below changes only the chapter and keeps both.
        Object.assign(lab, { chapterId, cwd: "", files: { ...(files as Record<string, string>) } });
        return labInfo();
      }),
      ensure: request("lab.ensure", (chapterId) => {
        lab.chapterId = String(chapterId);
        return labInfo();
      }),
      exec: request("lab.exec", (_chapterId, command) => labExec(String(command))),
      evidence: request("lab.evidence", (_chapterId, paths) => {
        // Paths are taken from the lab's root whatever `cwd` is. Missing ones are left out of
        // `texts`, while an empty file stays because the test is against undefined.
        const texts = (paths as string[]).filter((path) => lab.files[path] !== undefined);
        return {
          files: Object.keys(lab.files),
          texts: Object.fromEntries(texts.map((path) => [path, lab.files[path]])),
        };
      }),
      stop: request("lab.stop", () => ({ stopped: true })),
    },
    exam: {
      lock: request("exam.lock", () => ({ locked: true })),
      unlock: request("exam.unlock", () => ({ locked: false })),
      status: request("exam.status", () => ({ locked: false })),
      onSwitchedAway: listen("exam.onSwitchedAway"),
    },
    clipboard: { writeText: request("clipboard.writeText", () => ({ ok: true })) },
  };

  // The property can't be reassigned or redefined by the page. The freeze is shallow: it fixes the
  // set of namespaces, not the functions inside them.
  Object.defineProperty(window, "vlsBridge", { value: Object.freeze(bridge), writable: false });
  window.__bridge = {
    calls,
    // A getter, because `session.set` and `session.clear` assign a new value to `state.session`; a
    // plain property would keep showing the one from the start.
    get session() {
      return state.session;
    },
    emit(event, ...args) {
      // Listeners run synchronously in the order they subscribed, and with none subscribed the
      // event is dropped.
      for (const listener of listeners[event]) listener(...args);
    },
  };
}

/**
 * Call this before the page navigates, since an init script doesn't run in a document that is
 * already loaded.
 */
export async function addFakeBridge(page: Page, config: FakeBridgeConfig = {}): Promise<void> {
  await page.addInitScript(installFakeBridge, config);
}

export function bridgeCalls(page: Page, op?: string): Promise<BridgeCall[]> {
  // The filter runs in the page, and the result is a snapshot of the current document's log; calls
  // made before a navigation are gone. Without `op`, every call is returned.
  return page.evaluate((wanted) => window.__bridge.calls.filter((call) => !wanted || call.op === wanted), op);
}
