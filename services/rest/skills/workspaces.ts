// The server workspaces of shell and git chapters (`/api/skills/chapters/<id>/workspace/…`): per student and
// chapter an in-memory project seeded by chapter. A shell chapter's commands run in a real bash over a copy
// of it on disk; a git chapter's run in the simulated shell and git.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import { userOf } from "../../lib/app.ts";
import { keepInstancesOf, keptFields } from "../../lib/stateFiles.ts";
import type { CatalogueChapter } from "./catalogue.ts";
import type { OpenedChapter } from "./checkRoute.ts";
import type { Progress } from "./progress.ts";
import { runBash } from "./realShell.ts";
import { diffOf, gitCommands, gitWire, SimRepo } from "./simGit.ts";
import { runShell, type SimNode, SimWorkspace } from "./simShell.ts";
import { checkWorkspace } from "./workspaceChecks.ts";

/**
 * At most this many paths are sent in a workspace's tree; the rest are cut after sorting.
 */
export const TREE_LIMIT = 200;
/** A file read sends at most this many characters. */
export const FILE_READ_LIMIT = 200 * 1024;

const dir = (): SimNode => ({ kind: "dir", mode: "755", content: "" });
/**
 * The mode is the octal permission text alone; callers pass "755" for a script that is to be
 * executable.
 */
const file = (content: string, mode = "644"): SimNode => ({ kind: "file", mode, content });

/** The project most workspace chapters start from. */
function projectSeed(): Record<string, SimNode> {
  // Folders are entries of their own, so a nested file needs each folder above it listed too. The
  // log is longer than one file read sends: 16000 lines of 14 characters make 224000, against a
  // limit of 204800.
  return {
    "README.md": file("# Project\n\nA small project to practise the shell on.\n"),
    docs: dir(),
    "docs/a b.txt": file("Notes with a blank in the name.\n"),
    "docs/guide.md": file("# Guide\n\nRun ./run.sh to start.\n"),
    "it's.txt": file("A file with a quote in its name.\n"),
    "run.sh": file("#!/bin/sh\necho running\n", "755"),
    src: dir(),
    "src/main.py": file('print("hello")\n'),
    "src/lib": dir(),
    "src/lib/util.py": file("def double(n):\n    return n * 2\n"),
    "logo.png": { kind: "file", mode: "644", content: "\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR", binary: true },
    var: dir(),
    "var/old": dir(),
    "var/old/app.log": file("started\nstopped\n"),
    "var/big.log": file(
      Array.from({ length: 16000 }, (_, i) => `line ${String(i + 1).padStart(5, "0")} ok\n`).join(""),
    ),
  };
}

/**
 * Makes 241 entries, the folder and 240 notes, which is more than TREE_LIMIT. The zero-padded
 * names sort in number order, so the tree sent holds the folder and notes 001 to 199. The text
 * inside is not padded: notes-007.txt says "Note 7", which the chapter's rule looks for.
 */
function crowdedSeed(): Record<string, SimNode> {
  const seed: Record<string, SimNode> = { notes: dir() };
  for (let i = 1; i <= 240; i += 1) {
    const name = `notes/notes-${String(i).padStart(3, "0")}.txt`;
    seed[name] = file(`Note ${i}\n`);
  }
  return seed;
}

/** Builds a seed by running commands on `files`, as the student would have. */
function scripted(files: Record<string, SimNode>, lines: string[], after?: (ws: SimWorkspace) => void) {
  // Returns a function, so nothing runs at load and the lines are replayed for each workspace that
  // needs this seed.
  return () => {
    const ws = new SimWorkspace(files);
    for (const line of lines) {
      const result = runShell(ws, line, gitCommands);
      // A merge that stops on a conflict exits with a failure, and the conflict seed wants just
      // that state. Any other failing line throws, so a broken seed shows at once instead of
      // giving the student a half-built project.
      if (result.exitCode !== 0 && !line.startsWith("git merge")) throw new Error(`seed: ${line}: ${result.stderr}`);
    }
    after?.(ws);
    return ws;
  };
}

const historySeed = scripted(
  {
    "README.md": file("# Notes app\n"),
    "app.py": file('print("notes")\n'),
    "logo.png": { kind: "file", mode: "644", content: "\u0089PNG\r\n\u001a\n\u0000\u0000", binary: true },
  },
  [
    "git init",
    "git add .",
    "git commit -m 'Initial commit'",
    "git branch feature",
    "echo 'Run python app.py.' >> README.md",
    "git add README.md",
    "git commit -m 'Explain how to run it'",
    "git checkout feature",
    "echo 'def search(notes, word): return [n for n in notes if word in n]' > search.py",
    "git add search.py",
    "git commit -m 'Add search'",
    "git checkout main",
    "git merge feature",
    "git tag v1.0",
    "echo 'notes = []' >> app.py",
    "git add app.py",
    "echo 'print(len(notes))' >> app.py",
    "echo 'buy milk' > todo.txt",
  ],
  (ws) => {
    const repo = ws.repo;
    const main = repo?.branches.get("main");
    // The remote saw main before the feature was merged: two commits behind the local branch.
    const merged = main ? repo?.commits.get(main) : undefined;
    // The first parent of the merge commit is main's own earlier commit, 'Explain how to run it'.
    // The two commits the remote lacks are the merge and 'Add search'.
    if (repo && merged) repo.remotes.set("origin/main", merged.parents[0]);
    const logo = ws.nodes.get("logo.png");
    // One more character makes the logo differ from its committed content, so a binary file shows
    // up as changed.
    if (logo) logo.content += "\u0001";
  },
);

/**
 * Going to main~1 puts HEAD on 'First note' without a branch, while main still points at 'Second
 * note'. The student has to return to main.
 */
const detachedSeed = scripted({ "notes.txt": file("one\n") }, [
  "git init",
  "git add .",
  "git commit -m 'First note'",
  "echo two >> notes.txt",
  "git add .",
  "git commit -m 'Second note'",
  "git checkout main~1",
]);

/**
 * The branch is made before main's second commit, so both sides change the same single line from
 * the same base. The closing merge therefore conflicts and leaves the workspace in the middle of
 * it.
 */
const conflictSeed = scripted({ "greeting.txt": file("hello\n") }, [
  "git init",
  "git add .",
  "git commit -m 'Greet'",
  "git branch loud",
  "echo hi > greeting.txt",
  "git add .",
  "git commit -m 'Greet briefly'",
  "git checkout loud",
  "echo HELLO > greeting.txt",
  "git add .",
  "git commit -m 'Greet loudly'",
  "git checkout main",
  "git merge loud",
]);

/** By chapter name; any other workspace chapter starts from the project. */
const SEEDS: Readonly<Record<string, () => Record<string, SimNode> | SimWorkspace>> = {
  "A crowded folder": crowdedSeed,
  "An empty folder": () => ({}),
  "Your first commit": () => ({ "README.md": file("# My project\n") }),
  "Read the history": historySeed,
  "A detached head": detachedSeed,
  "A merge conflict": conflictSeed,
};

const hasWorkspace = (chapter: CatalogueChapter) => chapter.screen === "shell" || chapter.screen === "git";

/**
 * A seed gives either a plain map of files or a finished workspace that already has its history;
 * the map alone still needs wrapping.
 */
function seeded(chapter: CatalogueChapter): SimWorkspace {
  const seed = (SEEDS[chapter.name] ?? projectSeed)();
  return seed instanceof SimWorkspace ? seed : new SimWorkspace(seed);
}

const UNINITIALIZED_GIT = {
  initialized: false,
  head: { branch: null, commit: null, detached: false, ahead: 0, behind: 0 },
  status: [],
  branches: [],
  commits: [],
};

keepInstancesOf(SimWorkspace, SimRepo);

/** The students' workspaces by student and chapter; reset with their progress. */
export class WorkspaceStore {
  #byKey = new Map<string, SimWorkspace>();

  reset(): void {
    this.#byKey.clear();
  }

  /**
   * Hands out the live map and not a copy, so later changes to the workspaces show in it.
   */
  snapshot() {
    return { byKey: this.#byKey };
  }

  /**
   * Replaces the whole map, so workspaces opened before the restore are no longer the ones that
   * `open` finds.
   */
  restore(state: unknown): void {
    this.#byKey = keptFields(state, { byKey: "map" }).byKey;
  }

  /**
   * Seeds on first use and afterwards returns the same object. Callers change it in place, and
   * nothing has to be written back for the next request to see the change.
   */
  open(user: string, chapter: CatalogueChapter): SimWorkspace {
    // The line break keeps user and chapter apart: without it, user "a1" with chapter 2 and user
    // "a" with chapter 12 would share a key. `reseed` must build the key the same way.
    const key = `${user}\n${chapter.id}`;
    let workspace = this.#byKey.get(key);
    if (!workspace) {
      workspace = seeded(chapter);
      this.#byKey.set(key, workspace);
    }
    return workspace;
  }

  /**
   * Overwrites without looking at what was there, so files, repository and transcript all start
   * again. Progress is not touched, and a completed chapter stays completed.
   */
  reseed(user: string, chapter: CatalogueChapter): SimWorkspace {
    const workspace = seeded(chapter);
    this.#byKey.set(`${user}\n${chapter.id}`, workspace);
    return workspace;
  }
}

/** A git chapter without a repository yet says so; a shell chapter has no git at all. */
export function workspaceWire(ws: SimWorkspace, chapter: CatalogueChapter) {
  // Compares the strings directly, so the order does not depend on a locale and a folder comes
  // before its contents, as "src" before "src/lib". The order also decides which paths survive the
  // cut.
  const paths = [...ws.nodes.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const tree = paths.map((path) => {
    // The cast holds because the paths are keys of this same map.
    const node = ws.nodes.get(path) as SimNode;
    return { path, kind: node.kind, mode: node.mode };
  });
  // Exactly 200 entries are sent whole with `tree_truncated` false; the 241 of the crowded folder
  // are cut to 200 with it true.
  return {
    cwd: ws.cwd,
    tree: tree.slice(0, TREE_LIMIT),
    tree_truncated: tree.length > TREE_LIMIT,
    git: ws.repo ? gitWire(ws) : chapter.screen === "git" ? UNINITIALIZED_GIT : null,
  };
}

/**
 * Has no `chapter` field, which is how the routes tell a refusal from an opened chapter.
 */
type Refusal = { status: 403 | 404; body: { detail: string } };

/** A path inside the project: relative, without "." or ".." segments. */
function projectPath(raw: unknown): string | null {
  // "src//./main.py" becomes "src/main.py", the form used as a key in `nodes`. A ".." is refused
  // and not resolved, and the leading slash needs its own test because the filter has already
  // dropped the empty part before it.
  if (typeof raw !== "string") return null;
  const parts = raw.split("/").filter((part) => part !== "" && part !== ".");
  if (parts.length === 0 || parts.some((part) => part === "..") || raw.startsWith("/")) return null;
  return parts.join("/");
}

/**
 * Each route first resolves the chapter for the current student and returns the refusal as it is,
 * then takes the workspace from the store. Workspaces are seeded on demand, so no route depends on
 * the opening one having been called. `now` can be passed in to fix the completion time.
 */
export function addWorkspaceRoutes(
  app: Hono<Env>,
  workspaces: WorkspaceStore,
  progressOf: (c: Context<Env>) => Progress,
  open: (id: string, progress: Progress) => OpenedChapter | Refusal,
  now: () => number = Date.now,
): void {
  const user = (c: Context<Env>) => userOf(c).sub;
  /** The chapter, when it is open to the student and has a workspace. */
  const workspaceChapter = (c: Context<Env>): OpenedChapter | Refusal => {
    // The lock is tested before the chapter's kind, so a locked chapter gets the refusal from
    // `open` whatever its screen is.
    const opened = open(c.req.param("id") ?? "", progressOf(c));
    if (!("chapter" in opened)) return opened;
    return hasWorkspace(opened.chapter) ? opened : { status: 404, body: { detail: "This chapter has no workspace." } };
  };

  app.post("/api/skills/chapters/:id/workspace/", (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    return c.json(workspaceWire(workspaces.open(user(c), opened.chapter), opened.chapter));
  });
  // Other chapter kinds fall through to the checks that judge them.
  app.post("/api/skills/chapters/:id/submit-exercise/", (c, next) => {
    // Calls `open` directly because `workspaceChapter` would answer 404 for a chapter of another
    // kind, and here such a chapter has to reach the next handler.
    const opened = open(c.req.param("id"), progressOf(c));
    if ("chapter" in opened && !hasWorkspace(opened.chapter)) return next();
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const { chapter, course, index } = opened;
    // A submit before any command grades a freshly seeded workspace.
    const { passed, checks } = checkWorkspace(chapter.name, workspaces.open(user(c), chapter));
    const passedCount = checks.filter((check) => check.passed).length;
    const progress = progressOf(c);
    // A second pass keeps the first completion's time, so a retried request counts once.
    if (passed && !progress.completed.has(chapter.id))
      progress.completed.set(chapter.id, new Date(now()).toISOString());
    // The next chapter is the one after this in the course. It is null after the last one and also
    // on a failed check, so the field is present in both cases.
    return c.json({
      passed,
      checks,
      passed_count: passedCount,
      total: checks.length,
      next_chapter_id: passed ? (course.chapters[index + 1]?.id ?? null) : null,
    });
  });
  app.post("/api/skills/chapters/:id/workspace/reset/", (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    return c.json(workspaceWire(workspaces.reseed(user(c), opened.chapter), opened.chapter));
  });
  app.post("/api/skills/chapters/:id/workspace/exec/", async (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    // A body that is not JSON becomes null and ends in the same 400 as a missing or blank command.
    const body = (await c.req.json().catch(() => null)) as { command?: unknown } | null;
    if (typeof body?.command !== "string" || body.command.trim() === "") {
      return c.json({ command: ["Send a command."] }, 400);
    }
    const ws = workspaces.open(user(c), opened.chapter);
    // Both runners change `ws` itself, so the tree, folder and git state must be read after the
    // run, as the reply does. A command that fails is still a 200, with its code in `exit_code`.
    const result =
      opened.chapter.screen === "shell" ? await runBash(ws, body.command) : runShell(ws, body.command, gitCommands);
    return c.json({
      ...workspaceWire(ws, opened.chapter),
      stdout: result.stdout,
      stderr: result.stderr,
      exit_code: result.exitCode,
    });
  });
  app.get("/api/skills/chapters/:id/workspace/file/", (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const path = projectPath(c.req.query("path"));
    // A refused path, a missing file and a folder all end in the same 404.
    const node = path === null ? undefined : workspaces.open(user(c), opened.chapter).nodes.get(path);
    if (node?.kind !== "file") return c.json({ detail: "No such file." }, 404);
    // Binary files are answered before the length test, with empty content and the flag set, so
    // their bytes are not sent as text.
    if (node.binary) return c.json({ path, content: "", mode: node.mode, binary: true, truncated: false });
    const truncated = node.content.length > FILE_READ_LIMIT;
    return c.json({
      path,
      content: truncated ? node.content.slice(0, FILE_READ_LIMIT) : node.content,
      mode: node.mode,
      binary: false,
      truncated,
    });
  });
  app.get("/api/skills/chapters/:id/workspace/diff/", (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const target = c.req.query("target") ?? "";
    if (target === "") return c.json({ target: ["Send working, staged or a commit."] }, 400);
    const ws = workspaces.open(user(c), opened.chapter);
    // Without a repository there is nothing to compare, so any non-empty target gets an empty diff
    // and not a 404.
    if (!ws.repo) return c.json({ diff: "" });
    // Null means the target was not found, while an empty string is a valid diff without changes.
    const diff = diffOf(ws, ws.repo, target, c.req.query("path") ?? "");
    return diff === null ? c.json({ detail: "No such commit." }, 404) : c.json({ diff });
  });
  app.put("/api/skills/chapters/:id/workspace/file/", async (c) => {
    const opened = workspaceChapter(c);
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const body = (await c.req.json().catch(() => null)) as { path?: unknown; content?: unknown } | null;
    const path = projectPath(body?.path);
    if (path === null) return c.json({ path: ["Send a path inside the project."] }, 400);
    if (typeof body?.content !== "string") return c.json({ content: ["Send the file's text."] }, 400);
    const ws = workspaces.open(user(c), opened.chapter);
    const node = ws.nodes.get(path);
    if (node?.kind === "dir") return c.json({ path: ["That path is a folder."] }, 400);
    // "src/lib/new.py" has the parent "src/lib"; a name without a slash has the project folder,
    // written ".".
    const parent = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : ".";
    // Missing folders are not created, since that would leave a file in the tree under a parent
    // that has no entry.
    if (!ws.isDir(parent)) return c.json({ path: ["The file's folder does not exist."] }, 400);
    // An existing file keeps its mode, so saving run.sh leaves it at 755, and a new file gets 644.
    // The `binary` flag is not carried over, so what is saved here reads back as text.
    const saved: SimNode = { kind: "file", mode: node?.mode ?? "644", content: body.content };
    ws.nodes.set(path, saved);
    // `size` is the string's length, the same measure that FILE_READ_LIMIT uses, and not a count
    // of bytes.
    return c.json({ ...workspaceWire(ws, opened.chapter), path, mode: saved.mode, size: saved.content.length });
  });
}
