// A window's start loads its screen's chunk and every shared chunk the screen imports, which the bundler makes
// one per set of screens that share a module: dozens of requests of a few hundred bytes, each paying its own
// compression, imports and exports. This build step gathers the shared chunks each start loads into one chunk
// per start: a first pass bundles as usual, and its chunks decide the groups of the real build.
import type { Plugin, UserConfig } from "vite";

/** A chunk of a first pass: its file, what it imports statically and the modules in it. */
export type FirstChunk = {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
};

/**
 * A start: its name, the screens it loads lazily at once, whose chunks stay their own, and the other modules
 * it loads lazily at once (the frame around the screen, its glyphs), which are gathered with the shared chunks.
 */
export type Start = { name: string; screens: readonly string[]; loads?: readonly string[] };

function importClosure(byFile: Map<string, FirstChunk>, from: readonly FirstChunk[]): Set<FirstChunk> {
  const seen = new Set<FirstChunk>();
  const stack = [...from];
  while (stack.length > 0) {
    const chunk = stack.pop() as FirstChunk;
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/**
 * The group of each module to gather. The modules of a shared chunk that one start loads go to that start's
 * chunk ("start-<name>"); those every start loads go to the entry's chunk, which every window loads first. The
 * screens' own chunks stay as they are, and so does every chunk no start loads.
 */
export function planStartChunks(chunks: readonly FirstChunk[], starts: readonly Start[]): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const eager = importClosure(
    byFile,
    chunks.filter((chunk) => chunk.isEntry),
  );
  const screens = new Set(starts.flatMap((start) => start.screens));
  const namesOf = new Map<FirstChunk, string[]>();
  for (const start of starts) {
    const lazy = [...start.screens, ...(start.loads ?? [])];
    const own = chunks.filter((chunk) => chunk.facadeModuleId !== null && lazy.includes(chunk.facadeModuleId));
    const missing = lazy.filter((id) => !own.some((chunk) => chunk.facadeModuleId === id));
    if (missing.length > 0) throw new Error(`start ${start.name}: no lazily loaded module ${missing.join(", ")}`);
    for (const chunk of importClosure(byFile, own)) {
      if (eager.has(chunk) || (chunk.facadeModuleId !== null && screens.has(chunk.facadeModuleId))) continue;
      namesOf.set(chunk, [...(namesOf.get(chunk) ?? []), start.name]);
    }
  }
  const plan = new Map<string, string>();
  const gather = (chunk: FirstChunk, name: string) => {
    for (const id of chunk.moduleIds) plan.set(id, name);
  };
  // The entry's modules form a group too: without it, the bundler would split those that a gathered chunk
  // also imports out of the entry, into chunks of their own.
  for (const chunk of eager) gather(chunk, ENTRY_GROUP);
  for (const [chunk, names] of namesOf)
    gather(chunk, names.length === starts.length ? ENTRY_GROUP : `start-${names.join("-")}`);
  return plan;
}

const ENTRY_GROUP = "index";

// The first pass carries this plugin beside the configuration's own, and the step sees it there and stands aside.
const FIRST_PASS = "velstra-start-chunks-first-pass";

const isFirstPass = (plugins: unknown): boolean =>
  Array.isArray(plugins) &&
  plugins
    .flat(Number.POSITIVE_INFINITY)
    .some((plugin) => typeof plugin === "object" && plugin !== null && "name" in plugin && plugin.name === FIRST_PASS);

/**
 * The build step: before a build, bundles once without writing, and hands the real build the groups of its
 * chunks. The first pass runs with the same configuration, this step left out.
 */
export function startChunks(configFile: string, starts: readonly Start[]): Plugin {
  return {
    name: "velstra-start-chunks",
    apply: "build",
    async config(config, env): Promise<UserConfig | undefined> {
      if (isFirstPass(config.plugins) || env.isPreview) return undefined;
      const { build } = await import("vite");
      const output = await build({
        configFile,
        mode: env.mode,
        logLevel: "silent",
        plugins: [{ name: FIRST_PASS }],
        build: { write: false, manifest: false },
      });
      const bundles = Array.isArray(output) ? output : [output];
      const chunks: FirstChunk[] = bundles.flatMap((bundle) =>
        "output" in bundle
          ? bundle.output.flatMap((item) =>
              item.type === "chunk"
                ? [
                    {
                      fileName: item.fileName,
                      isEntry: item.isEntry,
                      facadeModuleId: item.facadeModuleId,
                      imports: item.imports,
                      moduleIds: item.moduleIds,
                    },
                  ]
                : [],
            )
          : [],
      );
      const plan = planStartChunks(chunks, starts);
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [{ name: (id: string) => plan.get(id) ?? null, debugName: "start chunks" }],
              },
            },
          },
        },
      };
    },
  };
}
