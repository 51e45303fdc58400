import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  cdp,
  copyFixture,
  evaluate,
  evaluateOn,
  frameContext,
  frameTarget,
  launchTestHost,
  type TestHost,
  waitFor,
} from "../support/host/host.ts";

// A system browser that records each address it is given.
function browserStandIn() {
  const dir = mkdtempSync(join(tmpdir(), "vls-browser-"));
  const record = join(dir, "opened.txt");
  // The script appends its first argument to the record, one address per line, so several openings
  // in a row are all kept.
  writeFileSync(join(dir, "xdg-open"), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${record}'\n`);
  chmodSync(join(dir, "xdg-open"), 0o755);
  return {
    env: { PATH: `${dir}:${process.env.PATH}` },
    // The record does not exist until the first address is opened, so a missing file reads as an
    // empty string.
    opened: () => (existsSync(record) ? readFileSync(record, "utf8") : ""),
  };
}

/**
 * Used before checks that something did not happen, where there is no event to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("with the app page on disk", () => {
  const browser = browserStandIn();
  let host: TestHost;
  const strangers: string[] = [];

  beforeAll(async () => {
    // The fake media device lets camera and microphone requests succeed on a machine without
    // either, so a refusal seen below comes from a permission rule and not from absent hardware.
    host = await launchTestHost({ env: browser.env, extraSwitches: ["--use-fake-device-for-media-stream"] });
    // Page targets that appear after launch are collected for the whole suite, and its last case
    // expects to find none.
    host.runtime.onNewTarget((target) => {
      if (target.type === "page") strangers.push(target.url);
    });
  });

  afterAll(async () => {
    await host?.dispose();
  });

  // Runs a script that tries to leave the page and proves that it stayed. The marker lives on the
  // window object, so a newly loaded document would have lost it even at an unchanged address. The
  // log line shows that the attempt reached the host, and the short pause gives a late navigation
  // time to show itself. Callers should pass a pattern that names their own target, so that
  // another case's log line cannot match.
  const stays = async (script: string, blocked: string | RegExp) => {
    const window = host.firstWindow;
    const url = window.currentUrl();
    await evaluate(window, `window.marker = "kept"; ${script}; 1`);
    await waitFor(() =>
      typeof blocked === "string" ? host.logText().includes(blocked) : blocked.test(host.logText()),
    );
    await pause(200);
    expect(await evaluate(window, "window.marker")).toBe("kept");
    expect(window.currentUrl()).toBe(url);
  };

  it("cancels a script navigation to a foreign address and keeps the page", async () => {
    await stays(`location.href = "https://example.org/"`, "[warn] Blocked navigation https://example.org/");
  });

  it("refuses preview.html at the top level and a blob: document", async () => {
    // This file belongs to the app and may load in a frame, as a later case shows, but it may not
    // replace the top-level page.
    await stays(`location.href = "./preview.html"`, /Blocked navigation file:\/\/\S+\/preview\.html/);
    await stays(
      `location.href = URL.createObjectURL(new Blob(["<p>x</p>"], { type: "text/html" }))`,
      /Blocked navigation blob:/,
    );
  });

  it("refuses a form posted to the app page itself", async () => {
    // The action is the page's own address with the hash cut off. The same file may be loaded by
    // an ordinary navigation, so this case shows that the address alone does not decide: the post
    // is refused.
    await stays(
      `(() => {
        const form = document.createElement("form");
        form.method = "post";
        form.action = location.href.split("#")[0];
        document.body.append(form);
        form.submit();
      })()`,
      /Blocked navigation file:\/\/\S+\/index\.html\?window=auth/,
    );
  });

  it("brings a window that steps back to its blank start page back to the app page", async () => {
    const window = host.firstWindow;
    const url = window.currentUrl();
    // Here the window is not expected to stay untouched: the case waits for the block to be
    // logged, then for the former address, and last for the bridge to exist again.
    await evaluate(window, "history.back(); 1");
    await waitFor(() => /Blocked navigation (about:blank|data:)/.test(host.logText()));
    await waitFor(() => window.currentUrl() === url);
    await waitFor(async () => (await evaluate(window, "typeof window.vlsBridge")) === "object");
  });

  it("lets the same index.html load with another query", async () => {
    const window = host.firstWindow;
    // The marker must be gone afterwards, which proves that a new document was loaded. The again=1
    // query stays in the address and is matched by the suite's last case.
    await evaluate(window, `window.marker = "kept"; location.href = "./index.html?window=auth&again=1#/login"; 1`);
    await waitFor(() => window.currentUrl().includes("again=1"));
    await waitFor(async () => (await evaluate(window, "document.readyState")) === "complete");
    expect(await evaluate(window, "window.marker")).toBeUndefined();
    expect(await evaluate(window, "typeof window.vlsBridge")).toBe("object");
  });

  it("hands new windows to the system browser, refusing anything but https and mailto", async () => {
    const window = host.firstWindow;
    // Four openings are tried: two https addresses, by link and by script, then one http address
    // and a blank page. Only the first two may reach the system browser.
    await evaluate(
      window,
      `(() => {
        const link = document.createElement("a");
        link.href = "https://velstra.example/help";
        link.target = "_blank";
        link.textContent = "help";
        document.body.append(link);
        link.click();
        window.open("https://velstra.example/open");
        window.open("http://velstra.example/plain");
        window.open("about:blank");
      })()`,
    );
    await waitFor(() => browser.opened().includes("https://velstra.example/open"));
    await waitFor(() => host.logText().includes("Blocked external link http://velstra.example/plain"));
    // The pause leaves time for a wrongly opened address to be recorded. The list is then sorted,
    // because separately started browser processes may write in either order.
    await pause(300);
    expect(browser.opened().split("\n").filter(Boolean).sort()).toEqual([
      "https://velstra.example/help",
      "https://velstra.example/open",
    ]);
    expect(host.runtime.allWindows()).toEqual([window]);
    // Asking the browser itself for its targets also catches a page that the host's own window
    // list does not know. If there is no browser session, the empty fallback list fails the length
    // check.
    const { targetInfos } = (await host.runtime.browserCdp()?.send("Target.getTargets")) ?? { targetInfos: [] };
    expect(targetInfos.filter((info) => info.type === "page")).toHaveLength(1);
  });

  it("grants camera and microphone to the app page only, refuses the rest without asking", async () => {
    const window = host.firstWindow;
    // The tracks are stopped as soon as their kinds are noted, so the devices are released before
    // the next request.
    const media = await evaluate(
      window,
      `navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(
        (stream) => { const kinds = stream.getTracks().map((t) => t.kind).sort(); stream.getTracks().forEach((t) => t.stop()); return kinds; },
        (e) => e.name)`,
    );
    expect(media).toEqual(["audio", "video"]);
    // The same request is repeated in the sub-frame's context, where it must fail although the
    // page around it was just granted both devices.
    const inner = await frameContext(window, "/inner.html");
    const fromFrame = await evaluate(
      window,
      "navigator.mediaDevices.getUserMedia({ video: true }).then((s) => { s.getTracks().forEach((t) => t.stop()); return 'granted'; }, (e) => e.name)",
      inner,
    );
    expect(fromFrame).toBe("NotAllowedError");
    // Geolocation reports failure through a callback, so it is wrapped in a promise; code 1 is the
    // standard value for permission denied.
    const answers = await evaluate(
      window,
      `(async () => {
        const query = async (name) => (await navigator.permissions.query({ name })).state;
        const where = await new Promise((resolve) =>
          navigator.geolocation.getCurrentPosition(() => resolve("allowed"), (e) => resolve(e.code)));
        return {
          notification: await Notification.requestPermission(),
          geolocation: where,
          camera: await query("camera"),
          microphone: await query("microphone"),
          notifications: await query("notifications"),
          geolocationQuery: await query("geolocation"),
        };
      })()`,
    );
    expect(answers).toEqual({
      notification: "denied",
      geolocation: 1,
      camera: "granted",
      microphone: "granted",
      notifications: "denied",
      geolocationQuery: "denied",
    });
    // Sent on the raw session because fullscreen needs a user gesture, which is passed as a flag
    // here. Fullscreen is left again right after, so that later cases find a normal window.
    const full = await cdp(window).session.send("Runtime.evaluate", {
      expression:
        "document.documentElement.requestFullscreen().then(() => !!document.fullscreenElement, (e) => e.name)",
      awaitPromise: true,
      userGesture: true,
      returnByValue: true,
    });
    expect(full.result.value).toBe(true);
    await evaluate(window, "document.exitFullscreen()");
  });

  it("keeps the sandboxed preview frame away from the bridge, the app's storage, camera and microphone", async () => {
    const window = host.firstWindow;
    // A value is stored first so that a successful read from the frame would return "secret" and
    // not null.
    await evaluate(window, `localStorage.setItem("app-only", "secret"); 1`);
    const preview = await frameTarget(host, "/preview.html");
    // Each read is tried separately and turned into either its value or the name of its error, so
    // one refusal does not hide the others. The bridge is simply undefined in the frame's own
    // window, while reaching into the parent or top window throws.
    const reach = await evaluateOn<Record<string, string>>(
      preview,
      `(async () => {
        const attempt = (read) => { try { return String(read()); } catch (error) { return error.name; } };
        const media = (constraints) => navigator.mediaDevices
          ? navigator.mediaDevices.getUserMedia(constraints).then((s) => { s.getTracks().forEach((t) => t.stop()); return "granted"; }, (e) => e.name)
          : "no media devices";
        return {
          own: typeof window.vlsBridge,
          parent: attempt(() => typeof parent.vlsBridge),
          top: attempt(() => typeof top.vlsBridge),
          storage: attempt(() => localStorage.getItem("app-only")),
          parentStorage: attempt(() => parent.localStorage.getItem("app-only")),
          cookie: attempt(() => document.cookie),
          camera: await media({ video: true }),
          microphone: await media({ audio: true }),
        };
      })()`,
    );
    expect(reach).toEqual({
      own: "undefined",
      parent: "SecurityError",
      top: "SecurityError",
      storage: "SecurityError",
      parentStorage: "SecurityError",
      cookie: "SecurityError",
      camera: "SecurityError",
      microphone: "SecurityError",
    });
  });

  it("gives the preview frame no network: a fetch, frame and picture of another origin reach nothing", async () => {
    const heard: string[] = [];
    // The server allows every origin, so a failed fetch cannot be put down to a missing CORS
    // header. Each request that arrives is noted by its path.
    const foreign = createServer((request, response) => {
      heard.push(request.url ?? "");
      response.setHeader("access-control-allow-origin", "*");
      response.end("reached");
    });
    await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
    try {
      const preview = await frameTarget(host, "/preview.html");
      // The data: picture is the control: it loads, which shows that the picture helper can
      // succeed. The frame, background and beacon return no outcome of their own, so the empty
      // list of heard requests has to speak for them.
      const outcome = await evaluateOn<Record<string, string>>(
        preview,
        `(async () => {
          const picture = (src) => new Promise((resolve) => {
            const image = document.createElement("img");
            image.onload = () => resolve("loaded");
            image.onerror = () => resolve("refused");
            image.src = src;
            document.body.append(image);
          });
          const frame = document.createElement("iframe");
          frame.src = "${origin}/frame";
          document.body.append(frame);
          const style = document.createElement("div");
          style.style.backgroundImage = "url(${origin}/background)";
          document.body.append(style);
          navigator.sendBeacon("${origin}/beacon", "x");
          return {
            fetch: await fetch("${origin}/fetch").then((reply) => reply.text(), (error) => error.name),
            picture: await picture("${origin}/picture"),
            dataPicture: await picture("data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA="),
          };
        })()`,
      );
      expect(outcome).toEqual({ fetch: "TypeError", picture: "refused", dataPicture: "loaded" });
      // Requests without a reported outcome may start late, so the server is given a moment before
      // its list is checked.
      await pause(300);
      expect(heard).toEqual([]);
      // The app page itself keeps its own rules and answers.
      expect(await evaluate(host.firstWindow, "1 + 1")).toBe(2);
    } finally {
      foreign.close();
    }
  });

  it("leaves navigations inside sub-frames alone", async () => {
    const window = host.firstWindow;
    const childUrls = async () =>
      ((await cdp(window).session.send("Page.getFrameTree")).frameTree.childFrames ?? []).map((c) => c.frame.url);
    // The inner frame goes to an address the top level may never show; the preview frame rewrites itself.
    const inner = await frameContext(window, "/inner.html");
    // The script runs in the inner frame's context, so location means the frame's address and not
    // the window's.
    await evaluate(window, `location.href = "./preview.html?in-frame"; 1`, inner);
    await waitFor(async () => (await childUrls()).some((url) => url.endsWith("/preview.html?in-frame")));
    const preview = await frameTarget(host, "/preview.html");
    await evaluateOn(preview, `document.open(); document.write("<p id=replaced>new</p>"); document.close(); 1`);
    expect(await evaluateOn(preview, "!!document.getElementById('replaced')")).toBe(true);
    // The in-frame query sets this navigation apart from the top-level attempt on the same file,
    // whose block was logged by an earlier case.
    expect(host.logText()).not.toMatch(/Blocked navigation \S+in-frame/);
    // This address comes from the case that loaded the page with another query, so running this
    // case alone would fail here.
    expect(window.currentUrl()).toMatch(/index\.html\?window=auth&again=1#\/login$/);
    expect(strangers).toEqual([]);
  });
});

describe("with the app page on a development server", () => {
  let server: Server;
  let foreign: Server;
  let host: TestHost;
  const fixture = copyFixture("app");

  beforeAll(async () => {
    // Whatever the path, this server answers with a script that asks for the camera and posts
    // "granted" or the error's name to the page around it.
    foreign = createServer((_request, response) =>
      response.end(`<script>
        navigator.mediaDevices.getUserMedia({ video: true }).then(
          (stream) => { stream.getTracks().forEach((t) => t.stop()); parent.postMessage("granted", "*"); },
          (error) => parent.postMessage(error.name, "*"));
      </script>`),
    );
    await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
    // The foreign server must be listening before the app server is built, because its port goes
    // into the redirect.
    const foreignPort = (foreign.address() as AddressInfo).port;
    server = createServer((request, response) => {
      // The query is dropped before the file lookup, so a request for index.html?window=auth still
      // finds index.html; a bare slash leads there too.
      const path = (request.url ?? "/").split("?")[0] ?? "/";
      if (path === "/redirect") {
        response.writeHead(302, { location: `http://127.0.0.1:${foreignPort}/landing` }).end();
        return;
      }
      if (path === "/camera-frame.html") {
        response.end(`<iframe allow="camera" src="http://localhost:${foreignPort}/frame"></iframe>`);
        return;
      }
      const file = join(fixture.rendererDir, path === "/" ? "index.html" : path);
      if (!existsSync(file)) {
        response.writeHead(404).end();
        return;
      }
      const type = file.endsWith(".js") ? "text/javascript" : "text/html";
      response.writeHead(200, { "content-type": type }).end(readFileSync(file));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as AddressInfo).port;
    host = await launchTestHost({
      rendererDir: fixture.rendererDir,
      env: { RENDERER_DEV_URL: `http://127.0.0.1:${port}` },
      extraSwitches: ["--use-fake-device-for-media-stream"],
    });
  });

  afterAll(async () => {
    await host?.dispose();
    server?.close();
    foreign?.close();
  });

  it("serves the app page from the server and cancels a redirect hop to a foreign origin", async () => {
    const window = host.firstWindow;
    expect(window.currentUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/index\.html\?window=auth#\/login$/);
    const url = window.currentUrl();
    // The first hop stays on the page's own origin, and only the redirect leads away. The logged
    // address ends in /landing, so it is the target of the redirect that was checked and blocked.
    await evaluate(window, `window.marker = "kept"; location.href = "/redirect"; 1`);
    await waitFor(() => /Blocked navigation http:\/\/127\.0\.0\.1:\d+\/landing/.test(host.logText()));
    await pause(200);
    expect(window.currentUrl()).toBe(url);
    expect(await evaluate(window, "window.marker")).toBe("kept");
  });

  it("refuses the camera to a frame of another origin even when the page hands it on", async () => {
    const window = host.firstWindow;
    const port = (foreign.address() as AddressInfo).port;
    // The listener is added before the frame, so its message cannot be missed. The frame allows
    // the camera to any origin, which leaves the refusal to the host.
    const answer = await evaluate(
      window,
      `new Promise((resolve) => {
        addEventListener("message", (event) => resolve(event.data), { once: true });
        const frame = document.createElement("iframe");
        frame.allow = "camera *";
        frame.src = "http://localhost:${port}/frame";
        document.body.append(frame);
      })`,
    );
    expect(answer).toBe("NotAllowedError");
    // The counterpart from the page's own origin: it is granted, so the refusal above depends on
    // the origin and not on the device.
    const own = await evaluate(
      window,
      "navigator.mediaDevices.getUserMedia({ video: true }).then((s) => { s.getTracks().forEach((t) => t.stop()); return 'granted'; }, (e) => e.name)",
    );
    expect(own).toBe("granted");
  });
});
