// The modules the start-up fetches for each first screen, read from src/firstScreen.ts: the
// registration screen, or the dashboard with the pages its Home tab may open on. The build
// gives each its own few files (vite.config.ts) and the budget counts them (scripts/budget.mjs).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The build's file of each first screen's code (vite.config.ts), by the keys of `firstScreenModules`. */
export const START_CHUNKS = { registration: 'register', dashboard: 'dashboard' };
/** The file of what the registration screen and the dashboard's code share. */
export const SHARED_START_CHUNK = 'start';

/** Source files (relative to the project, forward slashes) of the first screens' code. */
export function firstScreenModules(root) {
  const text = readFileSync(path.join(root, 'src/firstScreen.ts'), 'utf8');
  const branches = /if \(storeHolds\(PERSON_KEY\)\) \{([^}]*)\} else \{([^}]*)\}/.exec(text);
  if (!branches) throw new Error('src/firstScreen.ts: no choice of the first screen found');
  const fileOf = (name) => {
    const base = `src/${name}`;
    const file = [`${base}.tsx`, `${base}.ts`, `${base}/index.tsx`].find((f) =>
      existsSync(path.join(root, f)),
    );
    if (!file) throw new Error(`${base}: no such module`);
    return file;
  };
  const imported = (code) => [...code.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => fileOf(m[1]));
  return {
    registration: imported(branches[2]),
    dashboard: imported(branches[1]),
  };
}
