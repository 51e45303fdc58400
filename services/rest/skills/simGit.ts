// A small git model for the simulated shell: an index, commits, branches, tags and one seeded remote over a
// workspace's file tree. No real git runs; the messages follow git's closely enough for the chapters.
import { createHash } from "node:crypto";
import type { ExtraCommands, SimWorkspace } from "./simShell.ts";

/**
 * File path to its whole content. The index, commit trees and working files share this shape, so
 * they compare directly; folders and modes are not in it.
 */
type Snapshot = Map<string, string>;

/**
 * `parents` is empty for a first commit and has two entries for a merge, the side that was merged
 * into coming first.
 */
type Commit = { sha: string; parents: string[]; author: string; timestamp: string; message: string; tree: Snapshot };

const AUTHOR = "Student";
const NOT_A_REPO = "fatal: not a git repository (or any of the parent directories): .git";
/**
 * Commit times start here and go up by a fixed step instead of following the clock, so the same
 * commands give the same times and ids. The third commit is stamped 34 minutes later, at 14:41.
 */
const FIRST_COMMIT_AT = Date.parse("2027-03-05T14:07:00Z");
const COMMIT_STEP_MS = 17 * 60_000;

/**
 * The state behind the git commands: commits by id, names pointing at them, the head, and the
 * index for the next commit. `makeCommit` stores a commit without moving anything; the caller then
 * calls `advance`, or the commit stays unreachable from the head.
 */
export class SimRepo {
  /**
   * The full tree the next commit will hold, not just the changes: a path missing here is missing
   * from that commit.
   */
  index: Snapshot = new Map();
  /**
   * Insertion order matters: `makeCommit` adds at the end, and `history` and `mergeBase` read the
   * map backwards to get the newest first.
   */
  readonly commits = new Map<string, Commit>();
  /**
   * Null marks a branch that has no commit yet, as "main" is in a new repository.
   */
  readonly branches = new Map<string, string | null>([["main", null]]);
  /** Remote branches by their full name, e.g. "origin/main". */
  readonly remotes = new Map<string, string>();
  readonly tags = new Map<string, string>();
  head: { branch: string } | { detached: string } = { branch: "main" };
  /**
   * Paths a merge left undecided. `add` takes them out one by one, and `commit` refuses while any
   * remain.
   */
  readonly conflicts = new Set<string>();
  /** The other parent of the merge a conflict interrupted. */
  mergeHead: string | null = null;
  /** Commits made, which time the next one; a plain field, so a kept workspace keeps it. */
  private made = 0;

  /**
   * Null until the current branch has its first commit.
   */
  headSha(): string | null {
    return "branch" in this.head ? (this.branches.get(this.head.branch) ?? null) : this.head.detached;
  }

  /**
   * A copy, so a caller may change it without altering the commit; empty when there is no commit.
   */
  headTree(): Snapshot {
    const sha = this.headSha();
    return sha ? new Map(this.commits.get(sha)?.tree) : new Map();
  }

  /**
   * Includes `sha` itself, which the ahead and behind counts and the merge tests count on. The
   * `seen` test keeps history shared by both sides of a merge from being walked twice.
   */
  ancestors(sha: string | null): Set<string> {
    const seen = new Set<string>();
    const queue = sha ? [sha] : [];
    while (queue.length > 0) {
      const next = queue.shift() as string;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...(this.commits.get(next)?.parents ?? []));
    }
    return seen;
  }

  makeCommit(message: string, parents: string[], tree: Snapshot): Commit {
    const timestamp = new Date(FIRST_COMMIT_AT + this.made * COMMIT_STEP_MS).toISOString();
    this.made += 1;
    // The id comes from the message, parents, time and running number, not from the files. The
    // number keeps two commits with the same message and parents apart.
    const sha = createHash("sha1")
      .update(`${message}\n${parents.join(" ")}\n${timestamp}\n${this.made}`)
      .digest("hex");
    // The tree is copied because callers pass the live index, which later adds go on changing.
    const commit = { sha, parents, author: AUTHOR, timestamp, message, tree: new Map(tree) };
    this.commits.set(sha, commit);
    return commit;
  }

  /** Moves the head (its branch, or the detached commit) to `sha`. */
  advance(sha: string): void {
    if ("branch" in this.head) this.branches.set(this.head.branch, sha);
    else this.head = { detached: sha };
  }

  /** A branch, remote branch, tag or (a prefix of at least four digits of) a commit id. */
  lookup(name: string): string | null {
    // The first group is greedy, so "main~1~2" resolves "main~1" and then goes two steps back.
    // Steps follow first parents, and going past the first commit gives null.
    const back = /^(.+)~(\d+)$/.exec(name);
    if (back) {
      let sha = this.lookup(back[1]);
      for (let step = 0; sha && step < Number(back[2]); step += 1) sha = this.commits.get(sha)?.parents[0] ?? null;
      return sha;
    }
    if (name === "HEAD") return this.headSha();
    // A branch wins over a remote branch, and that over a tag of the same name. A branch without a
    // commit falls through to the next.
    const named = this.branches.get(name) ?? this.remotes.get(name) ?? this.tags.get(name);
    if (named) return named;
    if (name.length < 4) return null;
    const found = [...this.commits.keys()].filter((sha) => sha.startsWith(name));
    // A prefix that fits several commits gives null rather than one of them.
    return found.length === 1 ? found[0] : null;
  }
}

const short = (sha: string) => sha.slice(0, 7);

function workTree(ws: SimWorkspace): Snapshot {
  const files: Snapshot = new Map();
  for (const [path, node] of ws.nodes) if (node.kind === "file") files.set(path, node.content);
  return files;
}

/**
 * The flag belongs to the file as it is now and speaks for older contents of the path too; the NUL
 * test covers paths that are no longer in the working tree.
 */
const isBinary = (ws: SimWorkspace, path: string, content: string | undefined) =>
  ws.nodes.get(path)?.binary === true || (content ?? "").includes("\u0000");

/** Writes `tree` over the tracked files of the working tree; untracked files stay. */
function checkoutTree(ws: SimWorkspace, from: Snapshot, tree: Snapshot): void {
  // `from` must be the tree being left: files it had and `tree` lacks go away, while a path in
  // neither is not touched.
  for (const path of from.keys()) if (!tree.has(path)) ws.nodes.delete(path);
  for (const [path, content] of tree) {
    const parts = path.split("/");
    // Makes missing parent folders from the top down: for "a/b/c.txt" first "a", then "a/b".
    for (let depth = 1; depth < parts.length; depth += 1) {
      const dir = parts.slice(0, depth).join("/");
      if (!ws.nodes.has(dir)) ws.nodes.set(dir, { kind: "dir", mode: "755", content: "" });
    }
    // Snapshots hold no modes, so the mode and binary flag of the file already there are kept.
    const node = ws.nodes.get(path);
    ws.nodes.set(path, { kind: "file", mode: node?.mode ?? "644", content, ...(node?.binary ? { binary: true } : {}) });
  }
}

// ---- status ----

export type StatusEntry = {
  path: string;
  orig_path: null;
  index_status: string;
  worktree_status: string;
  state: "conflict" | "staged" | "modified" | "untracked";
};

/**
 * Compares head, index and working tree per path. One path can give two entries: committed as "1",
 * staged as "2" and now "3", it is listed as staged and as modified, both with "M" and "M".
 */
export function statusOf(ws: SimWorkspace, repo: SimRepo): StatusEntry[] {
  const head = repo.headTree();
  const work = workTree(ws);
  const paths = [...new Set([...head.keys(), ...repo.index.keys(), ...work.keys()])].sort();
  const entries: StatusEntry[] = [];
  const entry = (path: string, state: StatusEntry["state"], x: string, y: string) =>
    entries.push({ path, orig_path: null, index_status: x, worktree_status: y, state });
  for (const path of paths) {
    // Conflicted paths are kept out of the index, so comparing them would wrongly show a staged
    // deletion.
    if (repo.conflicts.has(path)) {
      entry(path, "conflict", "U", "U");
      continue;
    }
    const inIndex = repo.index.has(path);
    // The index against the head. A path in neither compares undefined with undefined and stays
    // blank, which leaves it to the untracked test below.
    const x = repo.index.get(path) === head.get(path) ? " " : !head.has(path) ? "A" : !inIndex ? "D" : "M";
    // The working tree against the index, blank for paths the index lacks.
    const y = !inIndex ? " " : !work.has(path) ? "D" : work.get(path) === repo.index.get(path) ? " " : "M";
    if (x !== " ") entry(path, "staged", x, y);
    if (y !== " ") entry(path, "modified", x, y);
    if (!inIndex && work.has(path)) entry(path, "untracked", "?", "?");
  }
  return entries;
}

// ---- diffs ----

/** One hunk over the whole file: the lines of the longest common run as context, the rest as -/+. */
function lineDiff(before: string[], after: string[]): string[] {
  const rows = before.length;
  const cols = after.length;
  // `lcs[i][j]` is the length of the longest common subsequence of `before` from `i` and `after`
  // from `j`. The extra row and column of zeros stand for an exhausted side, and the table is
  // filled from the end because each cell needs its later neighbours.
  const lcs = Array.from({ length: rows + 1 }, () => new Array<number>(cols + 1).fill(0));
  for (let i = rows - 1; i >= 0; i -= 1)
    for (let j = cols - 1; j >= 0; j -= 1)
      lcs[i][j] = before[i] === after[j] ? lcs[i + 1][j + 1] + 1 : Math.max(lcs[i + 1][j], lcs[i][j + 1]);
  const lines: string[] = [];
  let i = 0;
  let j = 0;
  // Walks both texts forwards, dropping or adding whichever line keeps more in common. Ties go to
  // the addition: from a, b to a, c the result is " a", "+c", "-b".
  while (i < rows || j < cols) {
    if (i < rows && j < cols && before[i] === after[j]) {
      lines.push(` ${before[i]}`);
      i += 1;
      j += 1;
    } else if (j < cols && (i >= rows || lcs[i][j + 1] >= lcs[i + 1][j])) {
      lines.push(`+${after[j]}`);
      j += 1;
    } else {
      lines.push(`-${before[i]}`);
      i += 1;
    }
  }
  return lines;
}

/**
 * The last line break ends a line and does not begin an empty one: "a\nb\n" gives two lines. An
 * empty file has no lines.
 */
const splitLines = (text: string | undefined) =>
  text === undefined || text === "" ? [] : (text.endsWith("\n") ? text.slice(0, -1) : text).split("\n");

/**
 * Undefined means the file does not exist on that side, which gives the new or deleted header; an
 * empty string is an existing empty file.
 */
function fileDiff(path: string, before: string | undefined, after: string | undefined): string {
  const header = [`diff --git a/${path} b/${path}`];
  if (before === undefined) header.push("new file mode 100644");
  if (after === undefined) header.push("deleted file mode 100644");
  header.push(before === undefined ? "--- /dev/null" : `--- a/${path}`);
  header.push(after === undefined ? "+++ /dev/null" : `+++ b/${path}`);
  const old = splitLines(before);
  const next = splitLines(after);
  // A side without lines is written as 0,0, so a new file of two lines gets "@@ -0,0 +1,2 @@".
  const range = (start: number, count: number) => (count === 0 ? `${start - 1},0` : `${start},${count}`);
  const hunk = `@@ -${range(1, old.length)} +${range(1, next.length)} @@`;
  return [...header, hunk, ...lineDiff(old, next)].map((line) => `${line}\n`).join("");
}

/**
 * `only` is a file or a folder, with "" for everything; the slash keeps "src" from matching
 * "src2/a". `tracked`, when given, drops paths outside it.
 */
function treeDiff(ws: SimWorkspace, from: Snapshot, to: Snapshot, only: string, tracked?: Snapshot): string {
  const paths = [...new Set([...from.keys(), ...to.keys()])].sort();
  return paths
    .filter((path) => only === "" || path === only || path.startsWith(`${only}/`))
    .filter((path) => !tracked || tracked.has(path))
    .filter((path) => from.get(path) !== to.get(path))
    .filter((path) => !isBinary(ws, path, from.get(path)) && !isBinary(ws, path, to.get(path)))
    .map((path) => fileDiff(path, from.get(path), to.get(path)))
    .join("");
}

/** The unified diff of the working tree ("working"), the index ("staged") or a commit against its parent. */
export function diffOf(ws: SimWorkspace, repo: SimRepo, target: string, path = ""): string | null {
  // The index is passed as `tracked` too, or every untracked file would show as new.
  if (target === "working") return treeDiff(ws, repo.index, workTree(ws), path, repo.index);
  if (target === "staged") return treeDiff(ws, repo.headTree(), repo.index, path);
  const sha = repo.lookup(target);
  const commit = sha ? repo.commits.get(sha) : undefined;
  // Null says the target is unknown, while an empty string says there is nothing to show.
  if (!commit) return null;
  // A merge is compared with its first parent alone, and a first commit with an empty tree.
  const parent = commit.parents[0] ? repo.commits.get(commit.parents[0])?.tree : undefined;
  return treeDiff(ws, parent ?? new Map(), commit.tree, path);
}

// ---- the Workspace's git ----

function refsOf(repo: SimRepo): Map<string, string[]> {
  const refs = new Map<string, string[]>();
  const add = (sha: string | null, name: string) => {
    // Names without a commit are skipped. Those on one commit keep the order they are added in: a
    // detached HEAD, branches, remote branches, tags.
    if (sha) refs.set(sha, [...(refs.get(sha) ?? []), name]);
  };
  if ("detached" in repo.head) add(repo.head.detached, "HEAD");
  for (const [name, sha] of repo.branches) {
    const current = "branch" in repo.head && repo.head.branch === name;
    add(sha, current ? `HEAD -> ${name}` : name);
  }
  for (const [name, sha] of repo.remotes) add(sha, name);
  for (const [name, sha] of repo.tags) add(sha, `tag: ${name}`);
  return refs;
}

/** The commits reachable from the head, newest first. */
function history(repo: SimRepo): Commit[] {
  const reachable = repo.ancestors(repo.headSha());
  // Storage order stands in for time, which is why the list is only filtered and turned round.
  return [...repo.commits.values()].filter((commit) => reachable.has(commit.sha)).reverse();
}

/**
 * The repository as plain data for a reply, or null before `git init`.
 */
export function gitWire(ws: SimWorkspace) {
  const repo = ws.repo;
  if (!repo) return null;
  const sha = repo.headSha();
  const branch = "branch" in repo.head ? repo.head.branch : null;
  // The counterpart is the branch of the same name under "origin/". Without one, or with a
  // detached head, ahead and behind are both 0.
  const upstream = branch ? (repo.remotes.get(`origin/${branch}`) ?? null) : null;
  const mine = repo.ancestors(sha);
  const theirs = repo.ancestors(upstream);
  const refs = refsOf(repo);
  return {
    initialized: true,
    head: {
      branch,
      commit: sha ? short(sha) : null,
      detached: "detached" in repo.head,
      ahead: upstream ? [...mine].filter((c) => !theirs.has(c)).length : 0,
      behind: upstream ? [...theirs].filter((c) => !mine.has(c)).length : 0,
    },
    status: statusOf(ws, repo),
    branches: [
      ...[...repo.branches]
        .filter(([, at]) => at !== null)
        .map(([name, at]) => ({ name, commit: short(at as string), current: name === branch, remote: false })),
      ...[...repo.remotes].map(([name, at]) => ({ name, commit: short(at), current: false, remote: true })),
    ],
    commits: history(repo).map((commit) => ({
      sha: commit.sha,
      short_sha: short(commit.sha),
      parents: commit.parents,
      author: commit.author,
      timestamp: commit.timestamp,
      refs: refs.get(commit.sha) ?? [],
      message: commit.message,
    })),
  };
}

// ---- commands ----

type Io = { out: string[]; err: string[] };

function matching(paths: Iterable<string>, target: string): string[] {
  return [...paths].filter((path) => target === "." || path === target || path.startsWith(`${target}/`));
}

/**
 * Runs over the arguments twice: the first pass checks them all, so one wrong path leaves the
 * index unchanged.
 */
function add(ws: SimWorkspace, repo: SimRepo, args: string[], io: Io): number {
  if (args.length === 0) {
    io.err.push("Nothing specified, nothing added.");
    return 0;
  }
  const work = workTree(ws);
  for (const arg of args) {
    const target = ws.resolve(arg);
    // Index paths count as matches too, so that a deleted file can still be named to stage its
    // deletion.
    if (matching(work.keys(), target).length === 0 && matching(repo.index.keys(), target).length === 0) {
      io.err.push(`fatal: pathspec '${arg}' did not match any files`);
      return 128;
    }
  }
  for (const arg of args) {
    const target = ws.resolve(arg);
    for (const path of matching(work.keys(), target)) {
      repo.index.set(path, work.get(path) as string);
      // Adding a conflicted file is what marks it as resolved.
      repo.conflicts.delete(path);
    }
    // Tracked files that are gone from the working tree leave the index, which stages their
    // deletion.
    for (const path of matching(repo.index.keys(), target)) if (!work.has(path)) repo.index.delete(path);
  }
  return 0;
}

function commit(repo: SimRepo, args: string[], io: Io): number {
  const at = args.indexOf("-m");
  const message = at >= 0 ? args[at + 1] : undefined;
  if (message === undefined || message === "") {
    io.err.push("error: switch `m' requires a value");
    return 129;
  }
  if (repo.conflicts.size > 0) {
    io.err.push("error: Committing is not possible because you have unmerged files.");
    return 1;
  }
  const head = repo.headSha();
  // This checks the index's paths alone, so the sizes are compared as well: with a deletion
  // staged, every remaining path matches but the index is smaller.
  const same = [...repo.index].every(([path, text]) => repo.headTree().get(path) === text);
  // A merge resolved entirely to our side changes no file, yet must be committed to record its
  // second parent.
  if (same && repo.index.size === repo.headTree().size && repo.mergeHead === null) {
    io.out.push("nothing to commit, working tree clean");
    return 1;
  }
  // None for the first commit, one as a rule, two when finishing a merge. The head comes first, so
  // "~1" stays on the branch that was merged into.
  const parents = [head, repo.mergeHead].filter((sha): sha is string => sha !== null);
  const made = repo.makeCommit(message, parents, repo.index);
  repo.mergeHead = null;
  repo.advance(made.sha);
  const where = "branch" in repo.head ? repo.head.branch : "detached HEAD";
  // `head` was read before the move, so null here still tells that this was the first commit.
  io.out.push(`[${where}${head ? "" : " (root-commit)"} ${short(made.sha)}] ${message}`);
  return 0;
}

function log(repo: SimRepo, args: string[], io: Io): number {
  const commits = history(repo);
  if (commits.length === 0) {
    const branch = "branch" in repo.head ? repo.head.branch : "HEAD";
    io.err.push(`fatal: your current branch '${branch}' does not have any commits yet`);
    return 128;
  }
  const refs = refsOf(repo);
  const decoration = (sha: string) => (refs.has(sha) ? ` (${refs.get(sha)?.join(", ")})` : "");
  for (const one of commits) {
    if (args.includes("--oneline")) io.out.push(`${short(one.sha)}${decoration(one.sha)} ${one.message}`);
    else
      io.out.push(
        `commit ${one.sha}${decoration(one.sha)}`,
        ...(one.parents.length > 1 ? [`Merge: ${one.parents.map(short).join(" ")}`] : []),
        `Author: ${one.author} <student@skillcenter>`,
        `Date:   ${one.timestamp}`,
        "",
        `    ${one.message}`,
        "",
      );
  }
  // Each full entry ends with a blank line as a separator, and the last one is dropped. There is
  // at least one entry, as an empty history returned above.
  if (!args.includes("--oneline")) io.out.pop();
  return 0;
}

/**
 * Points a new branch at the head's commit without switching to it. On failure it writes the
 * message and returns false, and the callers turn that into exit code 128.
 */
function createBranch(repo: SimRepo, name: string, io: Io): boolean {
  const head = repo.headSha();
  if (!head) {
    io.err.push(`fatal: not a valid object name: '${"branch" in repo.head ? repo.head.branch : "HEAD"}'`);
    return false;
  }
  if (repo.branches.get(name)) {
    io.err.push(`fatal: a branch named '${name}' already exists`);
    return false;
  }
  repo.branches.set(name, head);
  return true;
}

function branch(repo: SimRepo, args: string[], io: Io): number {
  if (args.length > 0) return createBranch(repo, args[0], io) ? 0 : 128;
  if ("detached" in repo.head) io.out.push(`* (HEAD detached at ${short(repo.head.detached)})`);
  for (const [name, at] of [...repo.branches].sort(([a], [b]) => (a < b ? -1 : 1))) {
    // A branch without a commit is not listed, so a new repository prints nothing.
    if (at === null) continue;
    const current = "branch" in repo.head && repo.head.branch === name;
    io.out.push(`${current ? "*" : " "} ${name}`);
  }
  return 0;
}

/**
 * Tries the cases in order: create a branch, switch to an existing one, then detach at any other
 * name `lookup` knows. A branch therefore wins over a tag or commit id spelled the same.
 */
function switchTo(ws: SimWorkspace, repo: SimRepo, name: "checkout" | "switch", args: string[], io: Io): number {
  const create = args[0] === "-b" || args[0] === "-c";
  const target = create ? args[1] : args[0];
  if (target === undefined) {
    io.err.push(name === "switch" ? "fatal: missing branch or commit argument" : "error: no branch given");
    return 128;
  }
  // Taken before the head moves, because `checkoutTree` needs the old tree to know which files to
  // remove.
  const before = repo.headTree();
  if (create) {
    if (!createBranch(repo, target, io)) return 128;
    // The new branch is at the same commit, so files and index stay as they are and uncommitted
    // work carries over.
    repo.head = { branch: target };
    io.err.push(`Switched to a new branch '${target}'`);
    return 0;
  }
  if (repo.branches.get(target)) {
    repo.head = { branch: target };
    const tree = repo.headTree();
    checkoutTree(ws, before, tree);
    // The index must follow the head, or the difference between the two branches would show up as
    // staged changes.
    repo.index = new Map(tree);
    io.err.push(`Switched to branch '${target}'`);
    return 0;
  }
  const sha = repo.lookup(target);
  // `checkout` detaches at a remote branch, tag or commit id directly, while `switch` wants
  // "--detach" for that.
  if (!sha || (name === "switch" && !args.includes("--detach"))) {
    io.err.push(
      name === "switch"
        ? `fatal: invalid reference: ${target}`
        : `error: pathspec '${target}' did not match any file(s) known to git`,
    );
    return name === "switch" ? 128 : 1;
  }
  repo.head = { detached: sha };
  const tree = repo.headTree();
  checkoutTree(ws, before, tree);
  repo.index = new Map(tree);
  io.err.push(`HEAD is now at ${short(sha)} ${repo.commits.get(sha)?.message ?? ""}`);
  return 0;
}

/**
 * The newest commit both sides can reach, or null when they share no history. Parents are stored
 * before their children, so the first hit going backwards is not an ancestor of another shared
 * commit.
 */
function mergeBase(repo: SimRepo, a: string, b: string): string | null {
  const ofA = repo.ancestors(a);
  for (const commit of [...repo.commits.values()].reverse())
    if (ofA.has(commit.sha) && repo.ancestors(b).has(commit.sha)) return commit.sha;
  return null;
}

/**
 * Ends in one of three ways: nothing to do when their commit is already in our history, a
 * fast-forward when ours is in theirs, and otherwise a merge of whole files against the common
 * base.
 */
function merge(ws: SimWorkspace, repo: SimRepo, args: string[], io: Io): number {
  const name = args[0];
  const theirs = name === undefined ? null : repo.lookup(name);
  const ours = repo.headSha();
  if (!theirs || !ours) {
    io.err.push(`merge: ${name ?? ""} - not something we can merge`);
    return 1;
  }
  if (repo.ancestors(ours).has(theirs)) {
    io.out.push("Already up to date.");
    return 0;
  }
  const before = repo.headTree();
  if (repo.ancestors(theirs).has(ours)) {
    // A fast-forward just moves the branch; no commit is made.
    repo.advance(theirs);
    const tree = repo.headTree();
    checkoutTree(ws, before, tree);
    repo.index = new Map(tree);
    io.out.push(`Updating ${short(ours)}..${short(theirs)}`, "Fast-forward");
    return 0;
  }
  const baseSha = mergeBase(repo, ours, theirs);
  const base = baseSha ? (repo.commits.get(baseSha)?.tree ?? new Map()) : new Map<string, string>();
  const other = repo.commits.get(theirs)?.tree ?? new Map<string, string>();
  const merged: Snapshot = new Map();
  const conflicts: string[] = [];
  for (const path of new Set([...base.keys(), ...before.keys(), ...other.keys()])) {
    const [b, o, t] = [base.get(path), before.get(path), other.get(path)];
    // Equal sides win at once, otherwise the side that changed since the base does. Undefined is a
    // valid pick and means deleted: base "1", ours "1", theirs gone drops the file. Base "1", ours
    // "2", theirs "3" gives null, a conflict.
    const pick = o === t ? o : o === b ? t : t === b ? o : null;
    if (pick === null) {
      conflicts.push(path);
      // The whole file goes between the markers, not just the differing lines; a side that deleted
      // it is left empty.
      merged.set(path, `<<<<<<< HEAD\n${o ?? ""}=======\n${t ?? ""}>>>>>>> ${name}\n`);
    } else if (pick !== undefined) merged.set(path, pick);
  }
  checkoutTree(ws, before, merged);
  if (conflicts.length > 0) {
    // Conflicted paths stay out of the index until `add` puts the resolved text in.
    repo.index = new Map([...merged].filter(([path]) => !conflicts.includes(path)));
    for (const path of conflicts) {
      repo.conflicts.add(path);
      io.out.push(`Auto-merging ${path}`, `CONFLICT (content): Merge conflict in ${path}`);
    }
    // The head has not moved; the next commit takes this as its second parent and clears it.
    repo.mergeHead = theirs;
    io.out.push("Automatic merge failed; fix conflicts and then commit the result.");
    return 1;
  }
  repo.index = merged;
  const made = repo.makeCommit(`Merge branch '${name}'`, [ours, theirs], merged);
  repo.advance(made.sha);
  io.out.push("Merge made by the 'ort' strategy.");
  return 0;
}

function tag(repo: SimRepo, args: string[], io: Io): number {
  if (args.length === 0) {
    io.out.push(...[...repo.tags.keys()].sort());
    return 0;
  }
  // A tag is just a name for the head's commit, so there must be one. An existing tag is refused,
  // not moved.
  const head = repo.headSha();
  if (!head) {
    io.err.push("fatal: Failed to resolve 'HEAD' as a valid ref.");
    return 128;
  }
  if (repo.tags.has(args[0])) {
    io.err.push(`fatal: tag '${args[0]}' already exists`);
    return 128;
  }
  repo.tags.set(args[0], head);
  return 0;
}

function status(ws: SimWorkspace, repo: SimRepo, args: string[], io: Io): number {
  const entries = statusOf(ws, repo);
  if (args.includes("-s") || args.includes("--short")) {
    const shown = new Set<string>();
    for (const entry of entries) {
      // The staged and the modified entry of one path carry the same two letters, so the short
      // form prints the first and skips the other.
      if (shown.has(entry.path)) continue;
      shown.add(entry.path);
      io.out.push(`${entry.index_status}${entry.worktree_status} ${entry.path}`);
    }
    return 0;
  }
  io.out.push(
    "branch" in repo.head ? `On branch ${repo.head.branch}` : `HEAD detached at ${short(repo.head.detached)}`,
  );
  const group = (state: StatusEntry["state"], heading: string) => {
    const paths = entries.filter((entry) => entry.state === state).map((entry) => `\t${entry.path}`);
    // Headings without paths are left out. A file with both staged and later changes appears under
    // two of them.
    if (paths.length > 0) io.out.push("", heading, ...paths);
  };
  group("conflict", "Unmerged paths:");
  group("staged", "Changes to be committed:");
  group("modified", "Changes not staged for commit:");
  group("untracked", "Untracked files:");
  if (entries.length === 0) io.out.push("nothing to commit, working tree clean");
  return 0;
}

function diff(ws: SimWorkspace, repo: SimRepo, args: string[], io: Io): number {
  const staged = args.includes("--staged") || args.includes("--cached");
  const path = args.find((arg) => !arg.startsWith("--"));
  const text = diffOf(ws, repo, staged ? "staged" : "working", path === undefined ? "" : ws.resolve(path)) ?? "";
  // The diff ends with a line break, which is cut because output entries are pushed without one.
  if (text !== "") io.out.push(text.slice(0, -1));
  return 0;
}

/**
 * Splits off the subcommand and hands the rest on. Each handler writes lines to `io` and returns
 * the exit code.
 */
export const gitCommands: ExtraCommands = {
  git: (ws, args, io) => {
    const [sub, ...rest] = args;
    if (sub === undefined) {
      io.out.push("usage: git <command> [<args>]");
      return 1;
    }
    if (sub === "init") {
      const again = ws.repo !== null;
      // Running init again keeps the existing repository and its commits.
      ws.repo ??= new SimRepo();
      io.out.push(
        `${again ? "Reinitialized existing" : "Initialized empty"} Git repository in /home/student/project/.git/`,
      );
      return 0;
    }
    // Built per call, so that each entry closes over this workspace, its arguments and its output.
    const known: Record<string, (repo: SimRepo) => number> = {
      status: (repo) => status(ws, repo, rest, io),
      add: (repo) => add(ws, repo, rest, io),
      commit: (repo) => commit(repo, rest, io),
      log: (repo) => log(repo, rest, io),
      branch: (repo) => branch(repo, rest, io),
      checkout: (repo) => switchTo(ws, repo, "checkout", rest, io),
      switch: (repo) => switchTo(ws, repo, "switch", rest, io),
      merge: (repo) => merge(ws, repo, rest, io),
      tag: (repo) => tag(repo, rest, io),
      diff: (repo) => diff(ws, repo, rest, io),
    };
    // `hasOwn` keeps inherited names such as "toString" from counting as commands. This comes
    // before the repository test, so an unknown command is reported as such even without a
    // repository.
    if (!Object.hasOwn(known, sub)) {
      io.err.push(`git: '${sub}' is not a git command. See 'git --help'.`);
      return 1;
    }
    if (!ws.repo) {
      io.err.push(NOT_A_REPO);
      return 128;
    }
    return known[sub](ws.repo);
  },
};
