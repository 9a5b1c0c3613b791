// Runs every check and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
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
function vitestSuite(name, config) {
  const out = path.join(root, `test-results/${name}.json`);
  rmSync(out, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('--config', config);
  const good = run(name, 'npx', args);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (good || report.numFailedTests ? 0 : 1);
    for (const file of report.testResults ?? []) {
      for (const t of file.assertionResults ?? []) {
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

step('types', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npx', ['biome', 'check', '.']);
vitestSuite('unit');
const built = step('build', 'npm', ['run', '--silent', 'build']);
if (built) vitestSuite('e2e', 'vitest.e2e.config.ts');
else {
  console.log('=== e2e: skipped, the build failed');
  failed += 1;
}

if (failures.length > 0) console.log(`\nFailed tests:\n${failures.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
