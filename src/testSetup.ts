import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load on first use and answer from an in-process stand-in; on a busy machine that can take
// longer than the default second, and a heavy form under load longer than a few.
configure({ asyncUtilTimeout: 10000 });

afterEach(() => {
  cleanup();
});
