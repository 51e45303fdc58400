/*
 * Checks which file addresses are answered with a file, which content type is named, and which
 * headers a served page gets. The path cases run against a real folder tree in the temp directory,
 * because links and folders can only be told apart on disk. The header cases are pure: markup or
 * header lists go in and the exact header text comes out. A null result means refusal for a path
 * and no header for preloads.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { contentTypeFor, resolveAppFile, stylesheetPreloads, withPolicy } from "./appFiles.ts";

describe("resolveAppFile", () => {
  const base = mkdtempSync(join(tmpdir(), "vls-files-"));
  const root = join(base, "renderer");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>");
  writeFileSync(join(root, "assets", "app.js"), "1");
  // Lies beside the root, not in it, so every address that reaches it must give null.
  writeFileSync(join(base, "secret.txt"), "secret");
  // By name the link is inside the root, so the first check in resolveAppFile passes; only the
  // second check, on the path after links are followed, refuses it.
  symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
  const url = (path: string) => `${pathToFileURL(root).href}/${path}`;

  // The query and hash are cleared before the lookup, so the first row finds plain index.html.
  // "assets" exists inside the root but is a folder, and only regular files count. In the last row
  // the encoded slash makes fileURLToPath throw, which filePathOf turns into null.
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
    // The path part is right and only the host differs: a file address may have an empty host or
    // localhost.
    expect(await resolveAppFile(root, `file://elsewhere${root}/index.html`)).toBeNull();
    // A well-formed local address, refused because its path relative to the root is
    // "../secret.txt".
    expect(await resolveAppFile(root, pathToFileURL(join(base, "secret.txt")).href)).toBeNull();
  });

  it("names module scripts as JavaScript", () => {
    // Browsers refuse a module script whose content type is not a JavaScript one.
    expect(contentTypeFor("/a/b.js")).toMatch(/^text\/javascript/);
    expect(contentTypeFor("/a/b.unknown")).toBe("application/octet-stream");
  });
});

describe("withPolicy", () => {
  it("adds the directives after a document's own policy, so its own grant of the same feature loses", () => {
    // Both values are joined into one header with the host's directives last. A repeated key takes
    // its later value, so `camera=()` beats the document's `camera=*`.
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

describe("stylesheetPreloads", () => {
  // "stylesheets" fails because a quote, space, slash or ">" must follow the word "stylesheet". An
  // href holding ">" cuts the tag match short, leaving its quote unclosed, so no href is read.
  // "&amp;" is not decoded, so such an href is skipped rather than preloaded under a wrong
  // address.
  it.each([
    [
      '<script type="module" crossorigin src="./assets/a.js"></script><link rel="stylesheet" crossorigin href="./assets/a.css">',
      "<./assets/a.css>; rel=preload; as=style; crossorigin",
    ],
    ["<LINK href='b.css' REL=stylesheet>", "<b.css>; rel=preload; as=style"],
    [
      '<link rel="stylesheet" href="a.css" crossorigin="use-credentials">',
      "<a.css>; rel=preload; as=style; crossorigin=use-credentials",
    ],
    [
      '<link rel="stylesheet" href="a.css"><link rel="stylesheet" href="b.css">',
      "<a.css>; rel=preload; as=style, <b.css>; rel=preload; as=style",
    ],
    ['<link rel="icon" href="./icon.png"><link rel="stylesheets" href="x.css">', null],
    ['<link rel="stylesheet" href="https://cdn.example/a.css">', null],
    ['<link rel="stylesheet" href="//cdn.example/a.css">', null],
    ['<link rel="stylesheet" href="/etc/a.css">', null],
    ['<link rel="stylesheet" href="file:///etc/a.css">', null],
    ['<link rel="stylesheet" href="a.css>; rel=preload, <b.css">', null],
    ['<link rel="stylesheet" href="a.css?x=1&amp;y=2">', null],
    ["<p>no links</p>", null],
  ])("%s", (html, expected) => {
    expect(stylesheetPreloads(html)).toBe(expected);
  });
});
