/*
 * Checks a small in-memory shell at three levels: command lines run straight on a workspace, HTTP
 * endpoints that open, run, save and reset a workspace, and git commands plugged into the same
 * shell. Direct cases build a new workspace, feed it lines in order and usually compare only the
 * last result, so earlier lines serve as setup through the files, folder and repository they leave
 * behind. Endpoint cases go through a test service and pick their chapters by position in the
 * catalogue. Reordering the seeded chapters therefore changes what those cases open, even when
 * every id and slug stays the same.
 */
import { describe, expect, it } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";
import { gitCommands, gitWire } from "./simGit.ts";
import { runShell, type SimNode, SimWorkspace } from "./simShell.ts";

/**
 * Mode 644 is also what touch and a redirect give a new file, so seeded and created files start
 * out alike unless a test passes another mode.
 */
const file = (content: string, mode = "644"): SimNode => ({ kind: "file", mode, content });
/**
 * Folders need nodes of their own, because the workspace does not infer a folder from the paths of
 * the files below it.
 */
const dir = (): SimNode => ({ kind: "dir", mode: "755", content: "" });

/**
 * A function rather than a shared constant, so that an rm, mv or chmod in one case cannot reach
 * the next. The names are chosen for their trouble: a blank, a single quote, a leading dot and a
 * two-level folder.
 */
const seed = () =>
  new SimWorkspace({
    docs: dir(),
    "docs/a b.txt": file("spaced\n"),
    "it's.txt": file("quoted\n"),
    src: dir(),
    "src/lib": dir(),
    "src/lib/util.py": file("x = 1\n"),
    ".hidden": file(""),
  });

/** Each row runs its lines in order on a fresh workspace; the last line's answer and folder are compared. */
const CASES: {
  /**
   * Doubles as the test title through the "$name" placeholder.
   */
  name: string;
  lines: string[];
  /**
   * A string must match exactly, including the final newline; a pattern need only match somewhere.
   * Left out, the output is not compared at all.
   */
  stdout?: string | RegExp;
  stderr?: string;
  /**
   * Left out, the code is not checked here, unlike in the git table below, where a missing value
   * means 0.
   */
  exitCode?: number;
  cwd?: string;
}[] = [
  { name: "single quotes keep blanks", lines: ["cat 'docs/a b.txt'"], stdout: "spaced\n" },
  { name: "double quotes and backslashes", lines: ['cat "docs/a b.txt"', "cat docs/a\\ b.txt"], stdout: "spaced\n" },
  { name: "a quote written as '\\''", lines: ["cat 'it'\\''s.txt'"], stdout: "quoted\n" },
  { name: "a relative path from a subfolder", lines: ["cd src/lib", "cat '../../docs/a b.txt'"], stdout: "spaced\n" },
  { name: "cd .. back to the root", lines: ["cd src/lib", "cd ../.."], cwd: "." },
  { name: "pwd names the project", lines: ["cd src", "pwd"], stdout: "/home/student/project/src\n", cwd: "src" },
  { name: "the root is never left", lines: ["cd ../../..", "pwd"], stdout: "/home/student/project\n", cwd: "." },
  { name: "ls hides dot files", lines: ["ls"], stdout: "docs\nit's.txt\nsrc\n" },
  { name: "ls -a shows them", lines: ["ls -a src"], stdout: ".\n..\nlib\n" },
  { name: "ls -l with modes", lines: ["chmod 755 src/lib/util.py", "ls -l src/lib"], stdout: /^-rwxr-xr-x 1 student/ },
  {
    name: "ls of a missing path",
    lines: ["ls nope"],
    stderr: "ls: cannot access 'nope': No such file or directory\n",
    exitCode: 2,
  },
  { name: "cat of a missing file", lines: ["cat nope"], stderr: "cat: nope: No such file or directory\n", exitCode: 1 },
  { name: "cd into a file", lines: ["cd it\\'s.txt"], stderr: "bash: cd: it's.txt: Not a directory\n", exitCode: 1 },
  { name: "an unknown command", lines: ["vim x"], stderr: "bash: vim: command not found\n", exitCode: 127 },
  { name: "echo > then >>", lines: ["echo one > n.txt", "echo two >> n.txt", "cat n.txt"], stdout: "one\ntwo\n" },
  { name: "a redirect prints nothing", lines: ["echo hi > n.txt"], stdout: "", exitCode: 0 },
  {
    name: "a redirect into a missing folder",
    lines: ["echo hi > nope/n.txt"],
    stderr: "bash: nope/n.txt: No such file or directory\n",
    exitCode: 1,
  },
  { name: "&& stops after a failure", lines: ["false && echo no"], stdout: "", exitCode: 1 },
  { name: "; goes on after one", lines: ["false; echo yes"], stdout: "yes\n", exitCode: 0 },
  { name: "mkdir -p then touch", lines: ["mkdir -p a/b/c && touch a/b/c/x", "ls a/b/c"], stdout: "x\n" },
  {
    name: "mkdir of an existing folder",
    lines: ["mkdir src"],
    stderr: "mkdir: cannot create directory 'src': File exists\n",
    exitCode: 1,
  },
  {
    name: "rm of a folder without -r",
    lines: ["rm src"],
    stderr: "rm: cannot remove 'src': Is a directory\n",
    exitCode: 1,
  },
  { name: "rm -r", lines: ["rm -r src", "ls"], stdout: "docs\nit's.txt\n" },
  { name: "mv into a folder", lines: ["mv it\\'s.txt docs", "ls docs"], stdout: "a b.txt\nit's.txt\n" },
  { name: "cp -r a folder", lines: ["cp -r src/lib copy", "cat copy/util.py"], stdout: "x = 1\n" },
  {
    name: "chmod needs an octal mode",
    lines: ["chmod +x it\\'s.txt"],
    stderr: "chmod: invalid mode: '+x'\n",
    exitCode: 1,
  },
  { name: "an open quote", lines: ["echo 'oops"], exitCode: 2 },
];

describe("the simulated shell", () => {
  // The cases of one row share a workspace only within that row. With "cd src/lib" followed by
  // "cat '../../docs/a b.txt'", the second line finds its file only because the first one moved
  // the current folder.
  it.each(CASES)("$name", ({ lines, stdout, stderr, exitCode, cwd }) => {
    const ws = seed();
    let result = { stdout: "", stderr: "", exitCode: 0 };
    // Each pass overwrites the result, so a failure in a setup line shows up only through its
    // effect on the last line.
    for (const line of lines) result = runShell(ws, line);
    // Testing the type instead of truthiness keeps an expected "" meaningful: the row for a
    // redirect that prints nothing would otherwise be skipped.
    if (typeof stdout === "string") expect(result.stdout).toBe(stdout);
    else if (stdout) expect(result.stdout).toMatch(stdout);
    if (stderr !== undefined) expect(result.stderr).toBe(stderr);
    if (exitCode !== undefined) expect(result.exitCode).toBe(exitCode);
    // The folder is read from the workspace, since a shell result carries only the two outputs and
    // the exit code.
    if (cwd !== undefined) expect(ws.cwd).toBe(cwd);
  });
});

describe("the workspace endpoints", () => {
  const shell = courseBySlug("linux-shell");
  // Fails while the tests are being collected, with a clear message, instead of on an undefined
  // chapter later.
  if (!shell) throw new Error("seed without linux-shell");
  // Positions 0 and 2 are skipped. The chapter at 0 is used further down as the one without a
  // workspace.
  const [, project, , crowded, empty] = shell.chapters;
  // The action brings its own trailing slash, as in "exec/"; with no action the address ends in
  // "workspace/" and opens the workspace.
  const at = (id: string, action = "") => `/api/skills/chapters/${id}/workspace/${action}`;

  // Posts every chapter of the course as completed before handing back the service. Tests must go
  // on using this returned service, because the progress was posted to it.
  async function openShell() {
    const service = restTestService();
    await service.call("POST", "/__test/skills/progress", { completed: shell?.chapters.map((chapter) => chapter.id) });
    return service;
  }

  it("opens the seeded project, runs commands on it and resets it", async () => {
    const { call } = await openShell();
    const opened = await call("POST", at(project.id));
    expect(opened.body).toMatchObject({ cwd: ".", tree_truncated: false, git: null });
    expect(opened.body.tree).toContainEqual({ path: "run.sh", kind: "file", mode: "755" });
    expect(opened.body.tree).toContainEqual({ path: "src/lib", kind: "dir", mode: "755" });
    // The cd succeeds and the ls then fails with 2, so one request shows both that the folder
    // change is kept and that the exit code comes from the last command.
    const ran = await call("POST", at(project.id, "exec/"), { command: "cd src && ls nope" });
    expect(ran.body).toMatchObject({ cwd: "src", exit_code: 2, stdout: "" });
    expect((await call("POST", at(project.id, "reset/"))).body).toMatchObject({ cwd: "." });
    // The refusal is the endpoint's own: runShell itself parses a blank line into no commands and
    // answers with exit code 0.
    expect((await call("POST", at(project.id, "exec/"), { command: " " })).status).toBe(400);
  });

  it("reads files whole, the binary one as binary and the large one cut; saves stay inside the project", async () => {
    const { call } = await openShell();
    // The path holds a blank and a slash, so it is encoded before it goes into the query. The
    // exact comparison also pins down both flags as false.
    expect((await call("GET", `${at(project.id, "file/")}?path=${encodeURIComponent("docs/a b.txt")}`)).body).toEqual({
      path: "docs/a b.txt",
      content: "Notes with a blank in the name.\n",
      mode: "644",
      binary: false,
      truncated: false,
    });
    expect((await call("GET", `${at(project.id, "file/")}?path=logo.png`)).body).toMatchObject({ binary: true });
    const big = await call("GET", `${at(project.id, "file/")}?path=var/big.log`);
    expect(big.body).toMatchObject({ truncated: true });
    // The cut content is exactly 200 * 1024 = 204800 characters long, with nothing appended to
    // mark the cut.
    expect(String(big.body.content).length).toBe(200 * 1024);
    expect((await call("GET", `${at(project.id, "file/")}?path=../etc/passwd`)).status).toBe(404);

    const saved = await call("PUT", at(project.id, "file/"), { path: "src/new.py", content: "n = 2\n" });
    // The size is that of "n = 2\n": five visible or blank characters and the newline make 6.
    expect(saved.body).toMatchObject({ path: "src/new.py", mode: "644", size: 6 });
    expect(saved.body.tree).toContainEqual({ path: "src/new.py", kind: "file", mode: "644" });
    expect((await call("PUT", at(project.id, "file/"), { path: "../x", content: "" })).status).toBe(400);
    // Saving does not create missing folders; a path below an absent "nope" is refused just like
    // one that climbs out of the project.
    expect((await call("PUT", at(project.id, "file/"), { path: "nope/x", content: "" })).status).toBe(400);
  });

  it("sends the first 200 entries of a crowded tree and an empty one as empty; other chapters have none", async () => {
    const { call } = await openShell();
    const busy = await call("POST", at(crowded.id));
    // The list is capped at 200 and the flag says so, which lets a client tell a cut tree from one
    // that happens to have 200 entries.
    expect(busy.body.tree).toHaveLength(200);
    expect(busy.body.tree_truncated).toBe(true);
    expect((await call("POST", at(empty.id))).body).toMatchObject({ tree: [], tree_truncated: false });
    expect((await call("POST", at(shell?.chapters[0].id ?? ""))).status).toBe(404);
  });
});

describe("the git model", () => {
  // The git commands are handed in as extras; without them the shell would answer "git: command
  // not found" with 127.
  const run = (ws: SimWorkspace, line: string) => runShell(ws, line, gitCommands);
  // Starts from a repository with one commit, "first", holding a.txt with the single line "one".
  // The three commands depend on their order.
  const fresh = () => {
    const ws = new SimWorkspace({ "a.txt": file("one\n") });
    for (const line of ["git init", "git add .", "git commit -m first"]) run(ws, line);
    return ws;
  };

  // The two short status rows differ only by a "git add": the M moves from the second column, the
  // working tree, to the first, the index.
  it.each([
    {
      name: "before init",
      lines: ["git status"],
      // Replaces the prepared repository for this row only; every other row starts from fresh().
      ws: () => new SimWorkspace(),
      exitCode: 128,
      stderr: /not a git repository/,
    },
    {
      name: "an unknown subcommand",
      lines: ["git push"],
      stderr: "git: 'push' is not a git command. See 'git --help'.\n",
      exitCode: 1,
    },
    { name: "status -s", lines: ["echo two >> a.txt", "touch b.txt", "git status -s"], stdout: " M a.txt\n?? b.txt\n" },
    {
      name: "add then status -s",
      lines: ["echo two >> a.txt", "git add a.txt", "git status -s"],
      stdout: "M  a.txt\n",
    },
    {
      name: "a commit of nothing",
      lines: ["git commit -m again"],
      stdout: "nothing to commit, working tree clean\n",
      exitCode: 1,
    },
    { name: "log --oneline", lines: ["git log --oneline"], stdout: /^[0-9a-f]{7} \(HEAD -> main\) first\n$/ },
    { name: "branch lists", lines: ["git branch topic", "git branch"], stdout: "* main\n  topic\n" },
    { name: "switch -c", lines: ["git switch -c topic", "git branch"], stdout: "  main\n* topic\n" },
    { name: "checkout of an unknown name", lines: ["git checkout nope"], exitCode: 1 },
    {
      name: "diff of the working tree",
      lines: ["echo two >> a.txt", "git diff"],
      stdout: /@@ -1 \+1,2 @@|@@ -1,1 \+1,2 @@\n one\n\+two\n$/,
    },
    {
      name: "diff --staged",
      lines: ["echo two >> a.txt", "git add .", "git diff", "git diff --staged a.txt"],
      stdout: /\+two/,
    },
    {
      name: "a fast-forward merge",
      lines: [
        "git switch -c topic",
        "echo two >> a.txt",
        "git add .",
        "git commit -m second",
        "git checkout main",
        "git merge topic",
      ],
      stdout: /Fast-forward/,
    },
    { name: "tag then log", lines: ["git tag v1.0", "git log --oneline"], stdout: /\(HEAD -> main, tag: v1.0\) first/ },
  ])("$name", ({ lines, ws, stdout, stderr, exitCode }) => {
    const workspace = ws ? ws() : fresh();
    let result = { stdout: "", stderr: "", exitCode: 0 };
    for (const line of lines) result = run(workspace, line);
    if (typeof stdout === "string") expect(result.stdout).toBe(stdout);
    else if (stdout) expect(result.stdout).toMatch(stdout);
    if (typeof stderr === "string") expect(result.stderr).toBe(stderr);
    else if (stderr) expect(result.stderr).toMatch(stderr);
    // A row without an exit code expects success, so an unexpected failure of the last line is
    // caught even if its output matches.
    expect(result.exitCode).toBe(exitCode ?? 0);
  });

  it("merges diverged branches with a two-parent commit, and stops at a conflict", async () => {
    const ws = fresh();
    // The branch is made before b.txt is committed on main, and c.txt is then committed on topic.
    // Each side ends up with a commit the other lacks, which rules out a fast-forward.
    for (const line of ["git branch topic", "touch b.txt", "git add .", "git commit -m b", "git checkout topic"])
      run(ws, line);
    for (const line of ["touch c.txt", "git add .", "git commit -m c", "git checkout main"]) run(ws, line);
    expect(run(ws, "git merge topic").exitCode).toBe(0);
    // The merge commit stands first in the list, with one parent from each branch.
    const merged = gitWire(ws)?.commits[0];
    expect(merged?.parents).toHaveLength(2);
    expect(run(ws, "ls").stdout).toBe("a.txt\nb.txt\nc.txt\n");

    // Topic was not moved by the earlier merge, so it still ends at its own commit c. That commit
    // is now the common ancestor, where a.txt reads "one"; both sides then replace the line
    // differently.
    for (const line of [
      "git checkout topic",
      "echo mine > a.txt",
      "git add .",
      "git commit -m mine",
      "git checkout main",
    ])
      run(ws, line);
    for (const line of ["echo yours > a.txt", "git add .", "git commit -m yours"]) run(ws, line);
    expect(run(ws, "git merge topic")).toMatchObject({
      exitCode: 1,
      stdout: expect.stringContaining("CONFLICT (content)"),
    });
    // The exact comparison shows that only the file in conflict is listed, with U in both columns,
    // and that b.txt and c.txt do not appear.
    expect(gitWire(ws)?.status).toEqual([
      { path: "a.txt", orig_path: null, index_status: "U", worktree_status: "U", state: "conflict" },
    ]);
  });

  it("the seeded git chapters: none yet, a busy repository, a detached head and a conflict", async () => {
    const git = courseBySlug("git-essentials");
    if (!git) throw new Error("seed without git-essentials");
    const [, first, history, detached, conflict] = git.chapters;
    const { call } = restTestService();
    // Keeps just the git part of the reply; opening a workspace is enough to receive it.
    const open = async (id: string) => (await call("POST", `/api/skills/chapters/${id}/workspace/`)).body.git;
    expect(await open(first.id)).toMatchObject({ initialized: false, commits: [] });

    const repo = await open(history.id);
    expect(repo.head).toEqual({
      branch: "main",
      commit: expect.stringMatching(/^[0-9a-f]{7}$/),
      detached: false,
      ahead: 2,
      behind: 0,
    });
    // One file can appear twice: app.py has one change in the index and a further one in the
    // working tree. The order of the entries is compared too.
    expect(repo.status.map((e) => `${e.state}:${e.path}`)).toEqual([
      "staged:app.py",
      "modified:app.py",
      "modified:logo.png",
      "untracked:todo.txt",
    ]);
    expect(repo.commits[0]).toMatchObject({
      refs: ["HEAD -> main", "tag: v1.0"],
      parents: [expect.any(String), expect.any(String)],
    });
    expect(repo.branches).toContainEqual({
      name: "origin/main",
      commit: expect.any(String),
      current: false,
      remote: true,
    });
    // The query is inserted as it is, so callers must encode special characters themselves.
    const diff = (query: string) => call("GET", `/api/skills/chapters/${history.id}/workspace/diff/?${query}`);
    // The two targets split the changes to app.py: the staged diff adds the list, the working diff
    // adds the line that prints its length.
    expect((await diff("target=staged&path=app.py")).body.diff).toContain("+notes = []");
    expect((await diff("target=working&path=app.py")).body.diff).toContain("+print(len(notes))");
    // The status above lists logo.png as modified, yet its diff is an empty string and not an
    // error.
    expect((await diff("target=working&path=logo.png")).body.diff).toBe("");
    // A commit's sha also works as the target, and then no path is needed.
    expect((await diff(`target=${repo.commits[0].sha}`)).body.diff).toContain("+++ b/search.py");

    // A detached head has no branch name but still names a commit.
    expect((await open(detached.id)).head).toMatchObject({ branch: null, detached: true, commit: expect.any(String) });
    expect((await open(conflict.id)).status).toMatchObject([{ path: "greeting.txt", state: "conflict" }]);
  });
});
