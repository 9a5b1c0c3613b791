// Runs every check and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { findChromium, launchChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = process.env) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  return r.status === 0;
}

function step(name, cmd, args) {
  const good = run(name, cmd, args);
  if (good) passed += 1;
  else failed += 1;
  console.log(`=== ${name}: ${good ? 'passed' : 'FAILED'}`);
  return good;
}

/** Runs a vitest suite and counts its tests from the JSON report. */
function vitestSuite(name, config, env) {
  const out = path.join(root, `test-results/${name}.json`);
  rmSync(out, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('--config', config);
  const good = run(name, 'npx', args, env);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (good || report.numFailedTests ? 0 : 1);
    for (const file of report.testResults ?? []) {
      const tests = file.assertionResults ?? [];
      if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) {
        // A file that failed outside its tests (a hook, an import): its own message says why.
        const why = (file.message ?? '').split('\n')[0].slice(0, 300);
        failures.push(`${name}: ${path.relative(root, file.name)}\n    ${why || 'failed outside its tests'}`);
      }
      for (const t of tests) {
        if (t.status === 'failed') {
          const why = (t.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 300);
          failures.push(`${name}: ${path.relative(root, file.name)} > ${t.fullName}\n    ${why}`);
        }
      }
    }
  } else {
    failed += 1;
  }
  console.log(`=== ${name}: ${good ? 'passed' : 'FAILED'}`);
  return good;
}

/**
 * Finds Chromium once (unpacking the packaged one if need be) and starts it to be sure it runs, so
 * that every journey drives the same browser and a missing one is named once.
 */
async function browserForJourneys() {
  console.log('\n=== browser');
  const before = { ...process.env };
  try {
    const found = await findChromium();
    const env = { ...process.env, ...found.env, CHROMIUM_PATH: found.path };
    Object.assign(process.env, env);
    const browser = await launchChromium();
    console.log(`=== browser: ${found.path} (from ${found.source}), version ${browser.version()}`);
    await browser.close();
    return { env };
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    console.log(`=== browser: ${why}`);
    return { why };
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in before)) delete process.env[key];
    Object.assign(process.env, before);
  }
}

step('types', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npx', ['biome', 'check', '.']);
vitestSuite('unit');
const built = step('build', 'npm', ['run', '--silent', 'build']);
const browser = await browserForJourneys();
if (!built) {
  console.log('=== e2e: skipped, the build failed');
  failed += 1;
} else if (browser.env) vitestSuite('e2e', 'vitest.e2e.config.ts', browser.env);
else {
  console.log(`=== e2e: skipped, no browser: ${browser.why}`);
  failures.push(`e2e: no browser journey ran\n    ${browser.why}`);
  failed += 1;
}

if (failures.length > 0) console.log(`\nFailed tests:\n${failures.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
