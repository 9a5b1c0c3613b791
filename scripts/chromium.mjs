// Finds the Chromium the browser journeys drive: the one named by CHROMIUM_PATH, else one on PATH,
// else the headless Chromium that the npm install brings (@sparticuz/chromium), unpacked once into
// node_modules/.cache. Throws an error that names the cause when there is none.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const PACKAGE = '@sparticuz/chromium';
const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found in the directories of `pathList`. */
export function onPath(pathList, names = NAMES) {
  for (const dir of (pathList ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The shared libraries `binary` needs that the system lacks. */
function missingLibraries(binary, env) {
  try {
    const out = execFileSync('ldd', [binary], { encoding: 'utf8', env });
    return out
      .split('\n')
      .filter((line) => line.includes('not found'))
      .map((line) => line.trim().split(/\s/)[0]);
  } catch {
    return [];
  }
}

/** Unpacks the packaged browser (once per installed version) and returns its path and extra environment. */
async function packaged() {
  const require = createRequire(path.join(root, 'package.json'));
  let manifest;
  try {
    // The package exports no package.json: go up from its entry point to find it.
    let dir = path.dirname(require.resolve(PACKAGE));
    const named = (d) =>
      existsSync(path.join(d, 'package.json')) && readJson(path.join(d, 'package.json')).name === PACKAGE;
    while (!named(dir) && path.dirname(dir) !== dir) dir = path.dirname(dir);
    manifest = path.join(dir, 'package.json');
  } catch {
    throw new Error(
      `Chromium not found: CHROMIUM_PATH is unset, there is no chromium on PATH and ${PACKAGE} is not installed (run npm ci)`,
    );
  }
  const { version } = readJson(manifest);
  const dir = path.join(root, 'node_modules/.cache', `chromium-${version}`);
  mkdirSync(dir, { recursive: true });
  const { default: pack } = await import(PACKAGE);
  // The package unpacks into the temporary folder; point that at our cache folder while it runs.
  const before = process.env.TMPDIR;
  process.env.TMPDIR = dir;
  let binary;
  try {
    binary = await pack.executablePath();
  } catch (e) {
    throw new Error(`Chromium of ${PACKAGE} could not be unpacked: ${e instanceof Error ? e.message : e}`);
  } finally {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
  }
  const env = {};
  if (missingLibraries(binary, process.env).length > 0) {
    // The package carries the few libraries a bare system may lack (NSS, NSPR, expat).
    const { brotliDecompressSync } = await import('node:zlib');
    const libs = path.join(dir, 'lib');
    if (!existsSync(libs)) {
      const tar = brotliDecompressSync(readFileSync(path.join(path.dirname(manifest), 'bin/al2023.tar.br')));
      const { extract } = createRequire(manifest)('tar-fs');
      await new Promise((resolve, reject) => {
        const out = extract(dir);
        out.once('finish', resolve);
        out.once('error', reject);
        out.end(tar);
      });
    }
    env.LD_LIBRARY_PATH = [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
    const still = missingLibraries(binary, { ...process.env, ...env });
    if (still.length > 0) {
      throw new Error(`Chromium of ${PACKAGE} cannot run: the system lacks ${still.join(', ')}`);
    }
  }
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_PATH = path.join(dir, 'fonts');
  return { path: binary, env, source: PACKAGE };
}

/**
 * The browser to drive: `{ path, env, source }`, where `env` holds variables the browser needs set
 * (only for the packaged one).
 */
export async function findChromium(env = process.env) {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!executable(named))
      throw new Error(`Chromium not found: CHROMIUM_PATH names ${named}, which is no program`);
    return { path: named, env: {}, source: 'CHROMIUM_PATH' };
  }
  const found = onPath(env.PATH);
  if (found) return { path: found, env: {}, source: 'PATH' };
  return packaged();
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** What playwright-core needs to start the Chromium found: its path, flags and environment. */
export async function chromiumLaunchOptions() {
  const found = await findChromium();
  return {
    executablePath: found.path,
    headless: true,
    args: CHROMIUM_FLAGS,
    env: { ...process.env, ...found.env },
    source: found.source,
  };
}

/** Finds Chromium and starts it headless; the error names the cause when it cannot. */
export async function launchChromium() {
  const { source, ...options } = await chromiumLaunchOptions();
  try {
    return await chromium.launch(options);
  } catch (e) {
    const why = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    throw new Error(`Chromium at ${options.executablePath} (from ${source}) did not start: ${why}`);
  }
}
