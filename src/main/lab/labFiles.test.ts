/*
 * Pins down the file rules of a lab folder: which ids and paths are accepted, how much may be
 * seeded, and what may be listed or read back. The cases work on real files, links and pipes,
 * because the rules depend on what the file system reports. Each case gets its own scratch folder
 * with the lab folder inside it, which leaves room beside the lab for targets that must stay
 * untouched. Limits are tried at the last accepted value and the first refused one.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { lstat, mkdir, mkdtemp, readFile, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  checkChapterId,
  containedFolder,
  ensurePrivateLabsDir,
  listRelativeFiles,
  readSandboxText,
  relativeCwd,
  seedFiles,
} from "./labFiles.ts";

let scratch: string;
let root: string;

beforeEach(async () => {
  scratch = await mkdtemp(join(tmpdir(), "lab-files-"));
  root = join(scratch, "lab");
  await mkdir(root);
});

afterEach(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe("checkChapterId", () => {
  // Length and alphabet decide, not the grouping: 36 dashes pass, while 35 or 37 characters or a
  // single g fail. Upper and lower case are both accepted.
  it.each([
    ["3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7b", true],
    ["3F2A9C4E-1B7D-4E8F-9A6B-0C5D2E1F8A7B", true],
    ["------------------------------------", true],
    ["../../etc", false],
    ["3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7", false],
    ["3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7bb", false],
    ["3f2a9c4e-1b7d-4e8f-9a6b-0c5d2e1f8a7g", false],
    ["../../../../../../../../../../../../", false],
    [42, false],
    [null, false],
  ])("%s → valid %s", (id, valid) => {
    if (valid) expect(checkChapterId(id)).toBe(id);
    else expect(() => checkChapterId(id)).toThrow("Invalid lab chapter id");
  });
});

describe("seedFiles", () => {
  it("writes normalised paths inside the lab folder, creating their folders", async () => {
    // Leading ./ parts are dropped, however many, and a backslash counts as a separator, so
    // src\main.c lands in the src folder.
    await seedFiles(root, { "./a.txt": "A", "././b.txt": "B", "src\\main.c": "int main;", "x/y/z.txt": "é" });
    expect(await readFile(join(root, "a.txt"), "utf8")).toBe("A");
    expect(await readFile(join(root, "b.txt"), "utf8")).toBe("B");
    expect(await readFile(join(root, "src/main.c"), "utf8")).toBe("int main;");
    expect(await readFile(join(root, "x/y/z.txt"), "utf8")).toBe("é");
  });

  it.each([
    ["a/../b.txt"],
    ["/etc/x"],
    ["\\etc\\x"],
    ["a".repeat(201)],
    [""],
    [".."],
    [".."],
    ["..\\outside.txt"],
    ["a/b/.."],
  ])("refuses the path %j", async (path) => {
    await expect(seedFiles(root, { [path]: "x" })).rejects.toThrow(`Invalid lab file path: ${path}`);
  });

  // Only a whole .. segment is refused, so a name that merely begins with two dots is an ordinary
  // file.
  it("accepts a path of exactly 200 characters and names like ..a", async () => {
    await seedFiles(root, { ["a".repeat(200)]: "x", "..a": "y" });
    expect(existsSync(join(root, "a".repeat(200)))).toBe(true);
    expect(existsSync(join(root, "..a"))).toBe(true);
  });

  it("refuses a value that is not a text", async () => {
    await expect(seedFiles(root, { "a.txt": 5 })).rejects.toThrow("Invalid lab file path: a.txt");
  });

  it("refuses more than 200 files before writing any", async () => {
    const files = Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`f${i}.txt`, "x"]));
    await expect(seedFiles(root, files)).rejects.toThrow("Too many lab files.");
    // The count is checked before the first write, so a refused set leaves the folder empty,
    // unlike the running total of sizes below.
    expect(await listRelativeFiles(root)).toEqual([]);
  });

  it("counts UTF-8 bytes, one file and all together", async () => {
    await seedFiles(root, { "max.txt": "a".repeat(200_000) });
    await expect(seedFiles(root, { "over.txt": "a".repeat(200_001) })).rejects.toThrow("Lab files are too large.");
    // 100,001 characters but 200,002 bytes.
    await expect(seedFiles(root, { "wide.txt": "é".repeat(100_001) })).rejects.toThrow("Lab files are too large.");
    // Each file is under the single-file limit, so only the sum can fail: f0 to f9 make 1,900,000
    // bytes and f10 would bring it to 2,090,000.
    const many = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}.txt`, "a".repeat(190_000)]));
    await expect(seedFiles(root, many)).rejects.toThrow("Lab files are too large.");
    // Written before the total ran over, and kept.
    expect(existsSync(join(root, "f9.txt"))).toBe(true);
    expect(existsSync(join(root, "f10.txt"))).toBe(false);
  });

  it("never writes through a link inside the lab folder", async () => {
    const outside = join(scratch, "outside");
    await mkdir(outside);
    await symlink(outside, join(root, "out"));
    await writeFile(join(outside, "t.txt"), "kept");
    // The first link stands in for a folder on the way, this one for the file itself; both have to
    // be refused, as either would carry the write outside.
    await symlink(join(outside, "t.txt"), join(root, "t.txt"));
    await expect(seedFiles(root, { "out/x.txt": "x" })).rejects.toThrow("Invalid lab file path: out/x.txt");
    await expect(seedFiles(root, { "t.txt": "x" })).rejects.toThrow();
    expect(existsSync(join(outside, "x.txt"))).toBe(false);
    expect(await readFile(join(outside, "t.txt"), "utf8")).toBe("kept");
  });
});

describe("relativeCwd", () => {
  // /labs/xy begins with the same characters as /labs/x but is a different folder, so a bare
  // prefix comparison would be wrong. Anything outside the lab gives the empty string, the same
  // answer as the lab folder itself.
  it.each([
    ["/labs/x", ""],
    ["/labs/x/src", "src"],
    ["/labs/x/src/deep", "src/deep"],
    ["/labs", ""],
    ["/labs/xy", ""],
    ["/", ""],
  ])("%s → %j", (folder, expected) => expect(relativeCwd("/labs/x", folder)).toBe(expected));
});

describe("containedFolder", () => {
  it("answers a folder of the lab, resolving links, and null for anything leading out", async () => {
    await mkdir(join(root, "src/deep"), { recursive: true });
    await symlink(join(root, "src"), join(root, "to-src"));
    await symlink("/", join(root, "to-top"));
    await writeFile(join(root, "file.txt"), "");
    expect(await containedFolder(root, root)).toBe(root);
    expect(await containedFolder(root, join(root, "src/deep"))).toBe(join(root, "src/deep"));
    // The answer is the link's target, not the path that was asked for, so the caller gets a
    // folder without the link in it.
    expect(await containedFolder(root, join(root, "to-src"))).toBe(join(root, "src"));
    expect(await containedFolder(root, join(root, "to-top"))).toBeNull();
    expect(await containedFolder(root, join(root, "file.txt"))).toBeNull();
    expect(await containedFolder(root, join(root, "missing"))).toBeNull();
    // A relative path is not looked up from the lab folder: src exists there, yet the answer is
    // null.
    expect(await containedFolder(root, "src")).toBeNull();
    expect(await containedFolder(root, scratch)).toBeNull();
  });
});

describe("ensurePrivateLabsDir", () => {
  // getuid does not exist on Windows, where uid is therefore undefined.
  const uid = process.getuid?.();

  it("creates the folder readable by its owner only", async () => {
    const base = join(scratch, "vls-labs");
    // Without create, an absent folder gives false and is not made; the next call shows that true
    // means it is there and private.
    expect(await ensurePrivateLabsDir(base, { create: false, uid })).toBe(false);
    expect(existsSync(base)).toBe(false);
    expect(await ensurePrivateLabsDir(base, { create: true, uid })).toBe(true);
    // The mode also carries the file type bits, so the mask keeps just the permissions.
    expect((await stat(base)).mode & 0o777).toBe(0o700);
  });

  it("closes an existing folder of ours", async () => {
    const base = join(scratch, "vls-labs");
    await mkdir(base, { mode: 0o755 });
    expect(await ensurePrivateLabsDir(base, { create: false, uid })).toBe(true);
    expect((await stat(base)).mode & 0o777).toBe(0o700);
  });

  it("refuses a link, a file, or a folder of another owner", async () => {
    const target = join(scratch, "elsewhere");
    await mkdir(target, { mode: 0o700 });
    const linked = join(scratch, "linked");
    await symlink(target, linked);
    const file = join(scratch, "file");
    await writeFile(file, "");
    for (const base of [linked, file]) {
      await expect(ensurePrivateLabsDir(base, { create: true, uid })).rejects.toThrow(
        `Lab folder ${base} is not private`,
      );
    }
    // Changing a folder's owner needs privileges, so the expected uid is shifted by one instead.
    // The folder already has mode 0700, which leaves the owner as the only reason to refuse.
    await expect(ensurePrivateLabsDir(target, { create: true, uid: (uid ?? 0) + 1 })).rejects.toThrow(
      `Lab folder ${target} is not private`,
    );
    // lstat looks at the link itself: the refusal must not have replaced it with a real folder.
    expect((await lstat(linked)).isSymbolicLink()).toBe(true);
  });
});

describe("listRelativeFiles", () => {
  it("lists folders with a trailing slash and files, sorted, leaving out links and pipes", async () => {
    await mkdir(join(root, "src/lib"), { recursive: true });
    await mkdir(join(root, "Empty"));
    await writeFile(join(root, "b.txt"), "");
    await writeFile(join(root, "src/main.c"), "");
    await writeFile(join(root, "src/lib/util.c"), "");
    await symlink("/", join(root, "top"));
    await symlink(join(root, "b.txt"), join(root, "b-link.txt"));
    // Node's fs module has no call to make a named pipe, so the system command does it.
    execFileSync("mkfifo", [join(root, "pipe")]);
    // Capitals sort before small letters by character code, which puts Empty/ ahead of b.txt; the
    // order is not alphabetical in the everyday sense.
    expect(await listRelativeFiles(root)).toEqual([
      "Empty/",
      "b.txt",
      "src/",
      "src/lib/",
      "src/lib/util.c",
      "src/main.c",
    ]);
  });

  it("stops at 2,000 entries", async () => {
    await Promise.all(Array.from({ length: 2050 }, (_, i) => writeFile(join(root, `f${i}`), "")));
    const files = await listRelativeFiles(root);
    expect(files).toHaveLength(2000);
    // sort works in place, so a copy is sorted for the comparison. Which 2,000 of the 2,050 files
    // are kept is left open.
    expect(files).toEqual([...files].sort());
  });
});

describe("readSandboxText", () => {
  beforeEach(async () => {
    await mkdir(join(root, "notes"));
    await writeFile(join(root, "hello.txt"), "hi\n");
    await writeFile(join(root, "notes/a.md"), "A");
    await writeFile(join(root, "secret.txt"), "s");
    await writeFile(join(root, "max.txt"), "m".repeat(8000));
    await writeFile(join(root, "big.txt"), "b".repeat(8001));
    await symlink(join(root, "hello.txt"), join(root, "link.txt"));
    await symlink(join(root, "notes"), join(root, "notes-link"));
    await symlink("/", join(root, "top"));
    // Opening a pipe to read can wait for a writer that never comes, so a reader that did not rule
    // it out could hang here.
    execFileSync("mkfifo", [join(root, "pipe")]);
  });

  // A leading slash means the lab folder, not the system root. Links are refused even when they
  // point inside the lab, unlike in containedFolder, and secret.txt exists, so its null comes from
  // the .. in the path. The size limit lies between 8,000 and 8,001 characters.
  it.each([
    ["hello.txt", "hi\n"],
    ["/hello.txt", "hi\n"],
    ["\\notes\\a.md", "A"],
    ["notes/./a.md", "A"],
    ["max.txt", "m".repeat(8000)],
    ["notes/../secret.txt", null],
    ["a..b", null],
    ["big.txt", null],
    ["link.txt", null],
    ["notes-link/a.md", null],
    ["top/etc/hostname", null],
    ["notes", null],
    ["pipe", null],
    ["missing.txt", null],
    ["", null],
    ["/", null],
  ])("%j → %j", async (path, expected) => {
    expect(await readSandboxText(root, path)).toBe(expected);
  });
});
