// Reports the gzipped size of the JavaScript the first screen loads and fails above the budget.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const dist = path.resolve(import.meta.dirname, '../dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
for (const f of files) {
  const bytes = readFileSync(path.join(dist, f.replace(/^\//, '')));
  total += gzipSync(bytes, { level: 9 }).length;
}
const kb = total / 1024;
console.log(
  `start-up JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.size} file(s) (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error(`start-up JavaScript is over the budget of ${BUDGET_KB} KB`);
  process.exit(1);
}
