import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadNoticeView } from './core/infoMessage';

// Screens load on first use and answer from an in-process stand-in; on a busy machine that can take
// longer than the default second, and a heavy form under load longer than a few.
configure({ asyncUtilTimeout: 10000 });

// The app fetches the notice view with its first notice; tests have it at hand from the start.
await loadNoticeView();

afterEach(() => {
  cleanup();
});
