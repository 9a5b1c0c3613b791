/*
 * Checks how the start-up module walk passes through a large package barrel, using an in-memory
 * module graph in place of the bundler's. One screen imports the barrel, and each case varies the
 * text of its import. Named imports should pull in just their own modules, while an unknown name
 * should pull in all of them.
 */
import { describe, expect, it } from 'vitest';
import { closure, type ModuleGraph } from './startChunks';

const LIB = '/app/node_modules/@mui/material';

/** A package barrel of 25 components (`export { default as Cn }` + `export *` each) and a styles module. */
function graphWith(importer: string): ModuleGraph {
  // 25 components and the styles module give 26 `export *` lines, above the 20 that make `closure`
  // treat a module as a barrel.
  const parts = Array.from({ length: 25 }, (_, i) => `C${i}`);
  const modules: Record<string, { importedIds: string[]; exports?: string[]; code: string }> = {
    [`${LIB}/index.mjs`]: {
      importedIds: [`${LIB}/styles/index.mjs`, ...parts.map((p) => `${LIB}/${p}/index.mjs`)],
      code: [
        'export * from "./styles/index.mjs";',
        ...parts.flatMap((p) => [
          `export { default as ${p} } from "./${p}/index.mjs";`,
          `export * from "./${p}/index.mjs";`,
        ]),
      ].join('\n'),
    },
    [`${LIB}/styles/index.mjs`]: { importedIds: [], exports: ['styled', 'alpha'], code: '' },
    '/app/src/screen.tsx': { importedIds: [`${LIB}/index.mjs`], code: importer },
  };
  for (const p of parts)
    modules[`${LIB}/${p}/index.mjs`] = {
      importedIds: [`${LIB}/${p}/${p}.mjs`],
      exports: ['default'],
      code: '',
    };
  // The inner files such as C3/C3.mjs have no entry here, so they come back null; `closure` still
  // counts them but follows them no further.
  return { getModuleInfo: (id) => modules[id] ?? null };
}

describe('the modules a start-up path imports', () => {
  it.each([
    [
      'named components and a style helper',
      'import { C3, alpha as a } from "@mui/material";',
      ['C3', 'styles'],
    ],
    [
      'two imports of the same barrel',
      'import { C1 } from "@mui/material";\nimport { C7, C9 } from "@mui/material";',
      ['C1', 'C7', 'C9'],
    ],
    ['nothing but the barrel itself', 'import "@mui/material";', []],
  ])('through a package barrel, only what is named: %s', (_case, code, expected) => {
    // Reduces each path to its folder under the package, so C3/index.mjs and C3/C3.mjs both become
    // C3 and the set below merges them.
    const got = [...closure(graphWith(code), ['/app/src/screen.tsx'])]
      .filter((id) => id.startsWith(LIB) && !id.endsWith('/material/index.mjs'))
      .map((id) => id.slice(LIB.length + 1).split('/')[0]);
    expect([...new Set(got)].sort()).toEqual(expected.sort());
  });

  it('takes every module of the barrel when a name is not found in it', () => {
    const got = closure(graphWith('import { Unknown } from "@mui/material";'), ['/app/src/screen.tsx']);
    // 25 components with two files each, index.mjs and Cn.mjs, make 50.
    expect([...got].filter((id) => id.endsWith('.mjs') && id.includes('/C')).length).toBe(50);
  });
});
