// Reports the gzipped size of the JavaScript each first screen loads and fails above the budget: the
// entry with everything it imports, plus the code the start-up fetches for that screen
// (src/firstScreen.ts: the registration screen, or the dashboard and the pages its Home tab may open on)
// with everything that imports statically.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_CHUNKS } from './firstScreens.mjs';

const BUDGET_KB = 200;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));

function closure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const k of chunk.imports ?? []) closure(k, seen);
  return seen;
}

/** The build's file of each first screen's code (vite.config.ts), with what it imports. */
function firstScreens() {
  const keyOf = (part) => {
    const key = Object.keys(manifest).find(
      (k) => k.startsWith(`_${START_CHUNKS[part]}-`) && k.endsWith('.js'),
    );
    if (!key) throw new Error(`the build has no file of the ${part}'s code (${START_CHUNKS[part]}-*.js)`);
    return key;
  };
  return [
    { name: 'registration', keys: [keyOf('registration')] },
    { name: 'dashboard', keys: [keyOf('dashboard')] },
  ];
}

const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const entry = closure(entryKey);
let over = false;
for (const screen of firstScreens()) {
  const files = new Set(entry);
  for (const key of screen.keys) closure(key, files);
  const scripts = [...files].filter((f) => f.endsWith('.js') && existsSync(path.join(dist, f)));
  const kb = scripts.reduce((n, f) => n + gz(f), 0) / 1024;
  console.log(
    `start-up JavaScript of the ${screen.name}: ${kb.toFixed(1)} KB gzipped in ${scripts.length} file(s) (budget ${BUDGET_KB} KB)`,
  );
  if (kb > BUDGET_KB) {
    console.error(`start-up JavaScript of the ${screen.name} is over the budget of ${BUDGET_KB} KB`);
    over = true;
  }
}
if (over) process.exit(1);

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
