/**
 * The import rules of the house, checked on every module under src/: an area imports only its own
 * modules, the core, the platform and the config; the core imports only the platform and the config;
 * the platform only the config; the config nothing of ours. The stand-in backend is imported by tests
 * and test helpers only. `npm test` runs the check (layers.test.ts), so a breach fails it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Folders of src/ below the areas, and what each may import besides itself. */
const BASE_LAYERS: Record<string, readonly string[]> = {
  config: [],
  platform: ['config'],
  core: ['platform', 'config'],
  // Test helpers may reach everything a test needs.
  testing: ['*'],
};
const AREA_MAY_IMPORT = ['core', 'platform', 'config'];

export interface ImportEdge {
  /** The importing module, relative to the project root with forward slashes (src/intake/X.tsx). */
  from: string;
  /** The specifier as written. */
  specifier: string;
}

export interface Breach extends ImportEdge {
  /** The imported module's place, relative to the project root. */
  target: string;
  rule: string;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The place of an import relative to the project root, or undefined for a package. */
function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
}

const root = path.resolve(import.meta.dirname, '..');
const isFolder = (place: string) =>
  existsSync(path.join(root, place)) && statSync(path.join(root, place)).isDirectory();

/** The layer a module of src/ belongs to: its first folder, or "top" for the modules beside App.tsx. */
function layerOf(place: string): string | undefined {
  const parts = place.split('/');
  if (parts[0] !== 'src') return undefined;
  return parts.length === 2 && !isFolder(place) ? 'top' : parts[1];
}

/** Why an import breaks the rules, or undefined when it keeps them. */
export function breachOf(edge: ImportEdge): string | undefined {
  const target = resolve(edge.from, edge.specifier);
  if (target === undefined) return undefined;
  const from = layerOf(edge.from);
  if (from === undefined || from === 'top') return undefined;
  const test = isTest(edge.from);
  if (target.startsWith('local-backend/'))
    return test || from === 'testing' ? undefined : 'only tests and test helpers import the stand-in backend';
  const to = layerOf(target);
  if (to === undefined || to === from) return undefined;
  if (test && to === 'testing') return undefined;
  const allowed = BASE_LAYERS[from] ?? AREA_MAY_IMPORT;
  if (allowed.includes('*') || allowed.includes(to)) return undefined;
  if (to === 'top')
    return `${from} does not import the modules beside App.tsx; screens come from core/screens`;
  const kind = from in BASE_LAYERS ? from : `the area ${from}`;
  return `${kind} imports only ${allowed.length ? allowed.join(', ') : 'nothing of ours'}, not ${to}`;
}

/** The imports of one module's text (static, dynamic, type-only and re-exports alike). */
export function importsOf(from: string, source: string): ImportEdge[] {
  const info = ts.preProcessFile(source, true, true);
  return info.importedFiles.map((f) => ({ from, specifier: f.fileName }));
}

/** Every breach among the given modules' imports. */
export function breaches(modules: Array<{ file: string; source: string }>): Breach[] {
  const out: Breach[] = [];
  for (const m of modules)
    for (const edge of importsOf(m.file, m.source)) {
      const rule = breachOf(edge);
      if (rule) out.push({ ...edge, target: resolve(edge.from, edge.specifier) ?? edge.specifier, rule });
    }
  return out;
}

/** The TypeScript modules under a folder of the project, read from disk. */
export function modulesUnder(folder: string): Array<{ file: string; source: string }> {
  const out: Array<{ file: string; source: string }> = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(path.join(root, dir))) {
      const rel = `${dir}/${name}`;
      if (statSync(path.join(root, rel)).isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(name))
        out.push({ file: rel, source: readFileSync(path.join(root, rel), 'utf8') });
    }
  };
  walk(folder);
  return out;
}
