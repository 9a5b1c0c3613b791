// Reports the gzipped size of the JavaScript the first screen loads and fails above the budget: the
// entry with everything it imports, plus the larger of the two first screens (registration or the
// dashboard) with everything they import statically.
import { readdirSync, readFileSync } from 'node:fs';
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

// The app knows nothing of the stand-in: no request of its own to the stand-in's /_local/ paths and no
// sample data in what is shipped (the stand-in adds what the local run needs to the page it serves).
const shipped = ['index.html', ...readdirSync(path.join(dist, 'assets')).map((f) => `assets/${f}`)].filter(
  (f) => /\.(js|html)$/.test(f),
);
const knowing = shipped.filter((f) => {
  const text = readFileSync(path.join(dist, f), 'utf8');
  return (
    text.includes('/_local/') || text.includes('id="memory-geo-index-start"') || text.includes('velmora123')
  );
});
if (knowing.length > 0) {
  console.error(`the built app knows the stand-in: ${knowing.join(', ')}`);
  process.exit(1);
}
