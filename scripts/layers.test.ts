/*
 * Tests the import rules twice over: on the real modules read from disk, and on single made-up
 * edges given straight to breachOf. An edge is judged by its two paths, so the files named in the
 * tables need not exist; only a target directly under src/ is looked up, to tell a folder from a
 * module. The last test feeds source text through the import reader as well.
 */
import { describe, expect, it } from 'vitest';
import { breaches, breachOf, modulesUnder } from './layers';

describe('the layers of src/', () => {
  it('hold in the house as it is', () => {
    // Comparing with an empty list, not a count, makes a failure print each breach with its file,
    // target and rule.
    expect(breaches(modulesUnder('src'))).toEqual([]);
  });

  it.each([
    // an area reaching into another area, by any path
    ['src/followup/UpdateOrderSuccess/index.tsx', '../../intake/CatalogueStrip'],
    ['src/shell/tabs.tsx', '../payments/Invoice'],
    ['src/profit/Profit.tsx', '../settings/HomePengaturan'],
    // an area asking the table beside App.tsx instead of core/screens
    ['src/intake/queues/PesananTabValid.tsx', '../../screens'],
    // the core reaching up
    ['src/core/push.ts', '../shell/Dashboard'],
    ['src/core/views/OrderCard.tsx', '../../followup/parts'],
    ['src/core/screens.tsx', '../App'],
    // the platform reaching up
    ['src/platform/registry.ts', '../core/session'],
    ['src/config/index.ts', '../platform/preferences'],
    // app code reaching the stand-in
    ['src/core/localSeed.ts', '../../local-backend/fixtures/vendors'],
    ['src/intake/useVendorSearch.ts', '../../local-backend/app'],
    // an area's test using another area's code or helpers
    ['src/intake/SharedDataOrder.test.tsx', '../shell/testSupport'],
  ])('%s importing %s is a breach', (from, specifier) => {
    // Only the presence of a reason is checked, so its wording may change freely.
    expect(breachOf({ from, specifier })).toBeDefined();
  });

  it.each([
    ['src/intake/queues/PesananTabValid.tsx', '../../core/screens'],
    ['src/intake/queues/PesananTabValid.tsx', '../SearchField'],
    ['src/followup/OrderDetailEnd/index.tsx', '../../platform/navigation'],
    ['src/core/views/OrderCard.tsx', '../theme'],
    ['src/core/session.ts', '../platform/preferences'],
    ['src/platform/firebase.ts', '../config'],
    ['src/screens.tsx', './intake/MapsVendorActive'],
    ['src/App.tsx', './screens'],
    ['src/testing/screens.tsx', '../screens'],
    ['src/testing/harness.tsx', '../../local-backend/app'],
    ['src/intake/queues/queues.test.tsx', '../../testing/harness'],
    ['src/intake/queues/queues.test.tsx', '../../../local-backend/store'],
    ['src/shell/Dashboard.tsx', '@mui/material'],
  ])('%s importing %s keeps the rules', (from, specifier) => {
    expect(breachOf({ from, specifier })).toBeUndefined();
  });

  it('reads every form of import from a module, comments aside', () => {
    const source = [
      "import { a } from '../followup/a';",
      "import type { B } from '../payments/b';",
      "export { c } from '../profit/c';",
      "import '../monitoring/d';",
      "const E = lazy(() => import('../settings/e'));",
      "// import { f } from '../quotations/f';",
      "import { g } from '../core/g';",
    ].join('\n');
    // Seven lines give five breaches in source order: the commented import is not read, and core
    // is open to an area. Targets carry no extension because the specifier is only joined to the
    // importing folder.
    expect(breaches([{ file: 'src/intake/x.tsx', source }]).map((b) => b.target)).toEqual([
      'src/followup/a',
      'src/payments/b',
      'src/profit/c',
      'src/monitoring/d',
      'src/settings/e',
    ]);
  });
});
