// Checks the interface's layers over its TypeScript import graph: static, type-only and lazy imports, in the
// `@/`, `@shared/` and relative spellings alike; and the file-name rule. `npm run lint` runs it; it prints each
// refused import with its file and line and exits 1.
import { readdirSync, readFileSync } from "node:fs";
import { posix } from "node:path";
import ts from "typescript";

/**
 * From the bottom up: a file imports from its own layer and the layers below it, never from one above. A path
 * ending in "/" holds its whole folder; "src/renderer/*" holds the files at the top of the interface only.
 */
export const LAYERS: readonly { name: string; path: string }[] = [
  { name: "shared", path: "src/shared/" },
  { name: "desktop", path: "src/renderer/desktop/" },
  { name: "base", path: "src/renderer/base/" },
  { name: "API", path: "src/renderer/api/" },
  { name: "kit", path: "src/renderer/ui/" },
  { name: "page", path: "src/renderer/page/" },
  { name: "features", path: "src/renderer/screens/" },
  { name: "frame", path: "src/renderer/app/" },
  { name: "entry", path: "src/renderer/*" },
];

// A feature is a folder under screens/ with all its sub-folders; other features see only its top-level index.ts.
const FEATURES = "src/renderer/screens/";

/** The frame's route table: the only files outside a feature that load the feature's screen modules by path. */
export const ROUTE_TABLE: readonly string[] = ["src/renderer/app/routes.ts", "src/renderer/app/routeTree.tsx"];

/** Imports the rules refuse but the tree still holds, each until the move named in `why`. */
export const EXCEPTIONS: readonly { from: string; to: string; why: string }[] = [
  {
    from: "src/renderer/screens/exam/",
    to: "src/renderer/screens/assessments/index.ts",
    why:
      "assessments/ starts an attempt in the exam store, and the player reads the exam cache keys, the clock " +
      "format and the resume page from assessments/, until the keys move to api/exam/ and the start to exam/",
  },
];

const SOURCE = /\.tsx?$/;
const TESTS = /\.test\.tsx?$/;
const ALIASES: readonly [string, string][] = [
  ["@/", "src/renderer/"],
  ["@shared/", "src/shared/"],
  ["@tests/", "tests/"],
];

export type Problem = { file: string; line: number; message: string };

type Edge = { from: string; to: string; spec: string; line: number; lazy: boolean };

/** Every module specifier in a source: imports, re-exports, `import()` and `typeof import()`. */
export function specifiersOf(file: string, text: string): { spec: string; line: number; lazy: boolean }[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: { spec: string; line: number; lazy: boolean }[] = [];
  const add = (literal: ts.Node, lazy = false) => {
    if (ts.isStringLiteralLike(literal)) {
      const line = source.getLineAndCharacterOfPosition(literal.getStart()).line + 1;
      found.push({ spec: literal.text, line, lazy });
    }
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
      add(node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], true);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) add(node.argument.literal);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The repository path a specifier names, or null for a package. */
function resolve(from: string, spec: string, files: ReadonlySet<string>): string | null {
  const bare = spec.replace(/[?#].*$/, "");
  const alias = ALIASES.find(([prefix]) => bare.startsWith(prefix));
  let base: string;
  if (alias) base = alias[1] + bare.slice(alias[0].length);
  else if (bare.startsWith(".")) base = posix.normalize(posix.join(posix.dirname(from), bare));
  else return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((candidate) => files.has(candidate)) ?? base;
}

const inLayer = (file: string, path: string) =>
  path.endsWith("*")
    ? file.startsWith(path.slice(0, -1)) && !file.slice(path.length - 1).includes("/")
    : file.startsWith(path);
const layerOf = (file: string) => LAYERS.findIndex(({ path }) => inLayer(file, path));
const featureOf = (file: string) => (file.startsWith(FEATURES) ? file.slice(FEATURES.length).split("/")[0] : null);
const isFeatureIndex = (file: string) => /^src\/renderer\/screens\/[^/]+\/index\.tsx?$/.test(file);
const excepted = (edge: Edge) =>
  EXCEPTIONS.some(({ from, to }) => edge.from.startsWith(from) && (edge.to === to || edge.to.startsWith(to)));

function edgeProblem(edge: Edge): string | null {
  const { from, to } = edge;
  const [fromLayer, toLayer] = [layerOf(from), layerOf(to)];
  if (toLayer < 0) return TESTS.test(from) ? null : `${to} lies outside the interface's layers`;
  if (toLayer > fromLayer) {
    return `the ${LAYERS[fromLayer].name} layer imports the ${LAYERS[toLayer].name} layer above it (${to})`;
  }
  const [fromFeature, toFeature] = [featureOf(from), featureOf(to)];
  // A test may reach into another feature to set up its cache or to check the route table's loaders.
  if (!toFeature || fromFeature === toFeature || isFeatureIndex(to) || TESTS.test(from)) return null;
  if (!ROUTE_TABLE.includes(from)) {
    return `another feature is imported only through its index (${FEATURES}${toFeature}/index.ts), not ${to}`;
  }
  return edge.lazy ? null : `the route table loads a screen module only on demand, with import()`;
}

/** Cycles among the features' indexes: a feature that reaches another, which reaches it back. */
function featureCycles(edges: readonly Edge[]): Problem[] {
  const uses = new Map<string, Map<string, Edge>>();
  for (const edge of edges) {
    const [a, b] = [featureOf(edge.from), featureOf(edge.to)];
    if (!a || !b || a === b || TESTS.test(edge.from) || excepted(edge)) continue;
    if (!uses.has(a)) uses.set(a, new Map());
    if (!uses.get(a)?.has(b)) uses.get(a)?.set(b, edge);
  }
  const problems: Problem[] = [];
  const reported = new Set<string>();
  // Each ring is walked from its smallest feature name, so it is found once.
  const walk = (start: string, path: readonly Edge[]): void => {
    const at = path.length > 0 ? (featureOf(path[path.length - 1].to) as string) : start;
    for (const [next, edge] of uses.get(at) ?? []) {
      const ring = [...path, edge];
      if (next === start) {
        const key = ring.map((step) => featureOf(step.from)).join(" ");
        if (reported.has(key)) continue;
        reported.add(key);
        const steps = ring.map((step) => `${featureOf(step.from)} → ${featureOf(step.to)} (${step.from}:${step.line})`);
        problems.push({ file: edge.from, line: edge.line, message: `features import each other: ${steps.join(", ")}` });
      } else if (next > start && !path.some((step) => featureOf(step.from) === next)) walk(start, ring);
    }
  };
  for (const feature of [...uses.keys()].sort()) walk(feature, []);
  return problems;
}

// PascalCase needs a small letter: `KB` and `HTTP_STATUS` are constants.
const PASCAL = /^[A-Z](?=[A-Za-z0-9]*[a-z])[A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;
const KEBAB = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

/** A source's exported values, and which of them are components: PascalCase functions, classes and wrappers. */
export function exportsOf(file: string, text: string): { values: string[]; components: string[] } {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  // A value that can render: a function, a wrapper call (`lazy`, `memo`, `makeIcon`) or another module's part.
  const renders = (init: ts.Expression | undefined) =>
    !!init &&
    (ts.isArrowFunction(init) ||
      ts.isFunctionExpression(init) ||
      ts.isCallExpression(init) ||
      ts.isPropertyAccessExpression(init) ||
      ts.isIdentifier(init));
  const values: string[] = [];
  const components: string[] = [];
  const add = (name: string, component: boolean) => {
    values.push(name);
    if (component && PASCAL.test(name)) components.push(name);
  };
  for (const statement of source.statements) {
    if (!exported(statement)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name) add(statement.name.text, true);
    else if (ts.isClassDeclaration(statement) && statement.name) {
      add(statement.name.text, /\bComponent\b/.test(statement.heritageClauses?.[0]?.getText(source) ?? ""));
    } else if (ts.isVariableStatement(statement)) {
      for (const { name, initializer } of statement.declarationList.declarations) {
        if (ts.isIdentifier(name)) add(name.text, renders(initializer));
      }
    }
  }
  return { values, components };
}

/**
 * A component file (its main export a component: the export named for the file, else its only kind of export)
 * is PascalCase and named for its component; every other file is camelCase; folders are kebab-case.
 */
function nameProblems(file: string, text: string | undefined): string[] {
  const parts = file.slice("src/renderer/".length).split("/");
  const problems = parts
    .slice(0, -1)
    .flatMap((folder) => (KEBAB.test(folder) ? [] : [`folder ${folder} is not kebab-case`]));
  const name = parts[parts.length - 1].split(".")[0];
  if (!PASCAL.test(name) && !CAMEL.test(name)) return [...problems, `${name} is neither camelCase nor PascalCase`];
  if (text === undefined || TESTS.test(file) || name === "index") return problems;
  const { values, components } = exportsOf(file, text);
  const pascal = name[0].toUpperCase() + name.slice(1);
  if (PASCAL.test(name) && !components.includes(name))
    problems.push(`${name} is PascalCase but exports no component ${name}`);
  if (CAMEL.test(name) && (components.includes(pascal) || (values.length > 0 && components.length === values.length))) {
    problems.push(`${name} exports components only: name it for its component, in PascalCase`);
  }
  return problems;
}

/** Every refused import and misnamed file among `files` (repository path to text; non-sources without text). */
export function checkLayers(files: ReadonlyMap<string, string | undefined>): Problem[] {
  const paths = new Set(files.keys());
  const edges: Edge[] = [];
  for (const [from, text] of files) {
    if (text === undefined || !SOURCE.test(from) || from.endsWith(".d.ts")) continue;
    for (const { spec, line, lazy } of specifiersOf(from, text)) {
      const to = resolve(from, spec, paths);
      if (to !== null && to !== from) edges.push({ from, to, spec, line, lazy });
    }
  }
  const problems: Problem[] = [];
  for (const edge of edges) {
    const message = excepted(edge) ? null : edgeProblem(edge);
    if (message) problems.push({ file: edge.from, line: edge.line, message: `"${edge.spec}": ${message}` });
  }
  problems.push(...featureCycles(edges));
  for (const [file, text] of files) {
    if (!file.startsWith("src/renderer/") || file.startsWith("src/renderer/public/")) continue;
    for (const message of nameProblems(file, text)) problems.push({ file, line: 1, message });
  }
  return problems;
}

/** The interface's and the shared module's files under `root`, sources with their text. */
export function readTree(root: string): Map<string, string | undefined> {
  const files = new Map<string, string | undefined>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(`${root}/${dir}`, { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else files.set(path, SOURCE.test(path) ? readFileSync(`${root}/${path}`, "utf8") : undefined);
    }
  };
  walk("src/renderer");
  walk("src/shared");
  return files;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const problems = checkLayers(readTree(posix.join(import.meta.dirname, "..")));
  for (const { file, line, message } of problems) console.error(`${file}:${line}: ${message}`);
  if (problems.length > 0) {
    console.error(`\n${problems.length} refused; the layer table is in ARCHITECTURE.md and scripts/layers.ts.`);
    process.exit(1);
  }
}
