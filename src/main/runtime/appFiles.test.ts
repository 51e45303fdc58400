import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { contentTypeFor, resolveAppFile, withPolicy } from "./appFiles.ts";

describe("resolveAppFile", () => {
  const base = mkdtempSync(join(tmpdir(), "vls-files-"));
  const root = join(base, "renderer");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>");
  writeFileSync(join(root, "assets", "app.js"), "1");
  writeFileSync(join(base, "secret.txt"), "secret");
  symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
  const url = (path: string) => `${pathToFileURL(root).href}/${path}`;

  it.each([
    ["index.html?window=app#/x", join(root, "index.html")],
    ["assets/app.js", join(root, "assets", "app.js")],
    ["assets", null],
    ["missing.js", null],
    ["link.txt", null],
    ["..%2fsecret.txt", null],
  ])("%s", async (path, expected) => {
    expect(await resolveAppFile(root, url(path))).toBe(expected);
  });

  it("refuses other schemes and hosts", async () => {
    expect(await resolveAppFile(root, "http://127.0.0.1/index.html")).toBeNull();
    expect(await resolveAppFile(root, `file://elsewhere${root}/index.html`)).toBeNull();
    expect(await resolveAppFile(root, pathToFileURL(join(base, "secret.txt")).href)).toBeNull();
  });

  it("names module scripts as JavaScript", () => {
    expect(contentTypeFor("/a/b.js")).toMatch(/^text\/javascript/);
    expect(contentTypeFor("/a/b.unknown")).toBe("application/octet-stream");
  });
});

describe("withPolicy", () => {
  it("adds the directives after a document's own policy, so its own grant of the same feature loses", () => {
    expect(
      withPolicy(
        [
          { name: "content-type", value: "text/html" },
          { name: "Permissions-Policy", value: "camera=*" },
        ],
        "camera=(), microphone=()",
      ),
    ).toEqual([
      { name: "content-type", value: "text/html" },
      { name: "Permissions-Policy", value: "camera=*, camera=(), microphone=()" },
    ]);
    expect(withPolicy([], "camera=()")).toEqual([{ name: "Permissions-Policy", value: "camera=()" }]);
  });
});
