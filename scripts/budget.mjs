// Reports the gzipped size of the JavaScript the first screen loads and fails above the budget: the
// entry with everything it imports, plus the larger of the two first screens (registration or the
// dashboard) with everything they import statically.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const FIRST_SCREENS = ['Register', 'Dashboard'];
const dist = path.resolve(import.meta.dirname, '../dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));

function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const k of chunk.imports ?? []) closure(k, seen);
  return seen;
}

const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
/** The manifest key of a screen's chunk, by source path or by chunk name. */
const keyOf = (screen) =>
  Object.keys(manifest).find(
    (k) => k.endsWith(`/${screen}.tsx`) || path.basename(manifest[k].file).startsWith(`${screen}-`),
  );
const entry = closure(entryKey);
let worst = { name: '', files: new Set() };
for (const screen of FIRST_SCREENS) {
  const key = keyOf(screen);
  if (!key) continue; // bundled into the chunk of another first screen
  const files = closure(key, new Set());
  for (const f of entry) files.delete(f);
  const size = [...files].reduce((n, f) => n + gz(f), 0);
  if (size >= [...worst.files].reduce((n, f) => n + gz(f), 0)) worst = { name: screen, files };
}
const all = new Set([...entry, ...worst.files].filter((f) => f.endsWith('.js')));
const kb = [...all].reduce((n, f) => n + gz(f), 0) / 1024;
console.log(
  `start-up JavaScript: ${kb.toFixed(1)} KB gzipped in ${all.size} file(s), first screen ${worst.name} (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error(`start-up JavaScript is over the budget of ${BUDGET_KB} KB`);
  process.exit(1);
}
