// Chunks of the start-up paths. Left to itself the bundler splits the code that the registration
// screen, the dashboard and the dashboard's first pages import beyond the entry into dozens of small
// files shared with other screens, and the page must start the fetch of each one by one (a preload
// link apiece) before it can draw. Here each path's code goes into one file (and what both first
// screens share into one more); the rest of the app is split as before.
import path from 'node:path';
import { firstScreenModules, SHARED_START_CHUNK, START_CHUNKS } from './firstScreens.mjs';

interface ModuleFacts {
  importedIds: readonly string[];
  exports?: readonly string[];
  code: string | null;
}
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

/** A module made of many `export * from` lines: what an importer uses of it is what it names. */
const isBarrel = (m: ModuleFacts) => (m.code?.match(/^export \* from /gm)?.length ?? 0) > 20;

/** The names `code` imports from `specifier` with `import { … } from`. */
function namesImported(code: string, specifier: string): string[] {
  const names: string[] = [];
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const m of code.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${quoted}["']`, 'g'))) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '');
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * The modules a barrel hands to an importer for `names`: the module of each `export { default as N }`,
 * else the `export *` module that exports N; every module it re-exports when a name is not found.
 */
function barrelParts(graph: ModuleGraph, barrelId: string, names: string[]): string[] {
  const barrel = graph.getModuleInfo(barrelId);
  if (!barrel?.code) return [...(barrel?.importedIds ?? [])];
  const dir = path.dirname(barrelId);
  const starTargets = [...barrel.code.matchAll(/^export \* from ["']([^"']+)["']/gm)].map((m) =>
    path.join(dir, m[1]),
  );
  const parts: string[] = [];
  for (const name of names) {
    const named = new RegExp(`default as ${name}\\s*\\}\\s*from\\s*["']([^"']+)["']`).exec(barrel.code);
    const found = named
      ? path.join(dir, named[1])
      : starTargets.find((t) => graph.getModuleInfo(t)?.exports?.includes(name));
    if (!found) return [...barrel.importedIds];
    parts.push(found);
  }
  return parts;
}

/** Every module that `roots` import, following a barrel only into the modules that are named. */
export function closure(graph: ModuleGraph, roots: string[]): Set<string> {
  const into = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (into.has(id)) continue;
    into.add(id);
    const m = graph.getModuleInfo(id);
    if (!m) continue;
    for (const dep of m.importedIds) {
      const d = graph.getModuleInfo(dep);
      const specifier = d && isBarrel(d) ? barrelSpecifier(dep) : undefined;
      if (d && specifier && m.code) {
        into.add(dep);
        todo.push(...barrelParts(graph, dep, namesImported(m.code, specifier)));
      } else {
        todo.push(dep);
      }
    }
  }
  return into;
}

/** The package name a barrel is imported by (`@mui/material` for …/node_modules/@mui/material/index.mjs). */
function barrelSpecifier(id: string): string | undefined {
  return /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]index\.m?js$/.exec(id)?.[1].replace(/\\/g, '/');
}

/** The chunk naming of the start-up paths, for the bundler's code-splitting groups. */
export function startChunks(root: string) {
  const first = firstScreenModules(root);
  let names: Map<string, string> | undefined;
  const at = (files: string[]) => files.map((f) => path.join(root, f));
  return (id: string, graph: ModuleGraph): string | null => {
    if (!names) {
      const entry = closure(graph, at(['src/main.tsx']));
      const register = closure(graph, at(first.registration));
      const dashboard = closure(graph, at(first.dashboard));
      names = new Map();
      for (const m of dashboard) names.set(m, START_CHUNKS.dashboard);
      for (const m of register)
        names.set(m, dashboard.has(m) ? SHARED_START_CHUNK : START_CHUNKS.registration);
      // What the entry needs is one file too: it is loaded before any screen.
      for (const m of entry) names.set(m, 'app');
    }
    return names.get(id) ?? null;
  };
}
