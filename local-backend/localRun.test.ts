/*
 * Checks both halves of what is added to the served page: the start positions read back by the
 * host page module, and the inline script that forwards hand-off writes. The forwarding test links
 * page and store by replacing the global fetch with the in-process one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceWrite, hostStartPositions } from '../src/platform/hostPage';
import { standInFetch } from './app';
import { seedVendors } from './fixtures/vendors';
import { localRunElements, withLocalRun } from './localRun';
import { createStore } from './store';

// Clears the page and the fetch stub so that neither leaks into the next test.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/** Puts the elements into the page and runs its inline scripts, as a browser does on load. */
function load(elements: string) {
  // Scripts inserted through innerHTML do not run, so their text is run by hand. The selector
  // skips the typed JSON element, which is data and not code.
  document.body.innerHTML = elements;
  for (const s of document.querySelectorAll('script:not([type])')) new Function(s.textContent ?? '')();
}

describe('the page the stand-in serves for the local run', () => {
  it('hands the in-memory geo index every active sample technician with a position', () => {
    const store = createStore({ sample: true });
    document.body.innerHTML = localRunElements(store);
    const active = seedVendors().filter((v) => v.status_vendor === 'aktiv' && v.latitude && v.longitude);
    // Without this, two empty lists would compare equal and prove nothing.
    expect(active.length).toBeGreaterThan(0);
    expect(hostStartPositions()).toEqual({
      ALLVendors: active.map((v) => ({
        key: v.id_vendor,
        latitude: Number(v.latitude),
        longitude: Number(v.longitude),
      })),
    });
  });

  it('puts its elements first in the body, before the app script', () => {
    const html = withLocalRun(
      '<body>\n<div id="root"></div><script type="module" src="/x.js"></script>',
      createStore(),
    );
    expect(html.indexOf('memory-geo-index-start')).toBeLessThan(html.indexOf('id="root"'));
  });

  it('tells the stand-in of each hand-off record written, and of nothing else', async () => {
    const store = createStore();
    // The stub must be in place before a write is announced, because the page script calls the
    // global fetch.
    vi.stubGlobal('fetch', standInFetch(store));
    load(localRunElements(store));
    const record = { status: 'waiting', vendorId: '9' };
    announceWrite('All Vendor Requests/1007', record);
    // A null value and a path under another node must both be ignored.
    announceWrite('All Vendor Requests/1008', null);
    announceWrite('ALLVendors/9', { l: [1, 2] });
    // The post is asynchronous, so the record may appear only after a few turns.
    await vi.waitFor(() =>
      expect(store.recorded.filter((r) => r.kind === 'hand-off').map((r) => r.payload)).toEqual([
        { path: 'All Vendor Requests/1007', record },
      ]),
    );
  });
});
