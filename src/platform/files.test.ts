/*
 * Checks that the in-memory and browser implementations keep the same viewer contract: a slot is
 * settled once, by `open` or by `release`, and later calls have no effect. The browser cases run
 * against a fake tab and counted blob addresses, so no real window or download is needed. Every
 * stub is undone after each browser case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles, MemoryFiles } from './files';

const pdf = new TextEncoder().encode('%PDF-1.3 test');

describe('MemoryFiles', () => {
  it('replaces a file of the same name and records each shown file once', async () => {
    const f = new MemoryFiles();
    await f.writePdf('invoice_7.pdf', new Uint8Array([1]));
    const file = await f.writePdf('invoice_7.pdf', pdf);
    expect([...f.written.keys()]).toEqual(['invoice_7.pdf']);
    expect(f.written.get('invoice_7.pdf')).toEqual(pdf);
    const viewer = f.reserveViewer();
    expect(await viewer.open(file)).toBe(true);
    // The first `open` settled the slot, so this one returns false and the `release` below counts
    // nothing: `opened` keeps one name and `released` stays 0.
    expect(await viewer.open(file)).toBe(false);
    viewer.release();
    expect(f.opened).toEqual(['invoice_7.pdf']);
    expect([f.reserved, f.released]).toEqual([1, 0]);
  });
});

describe('BrowserFiles', () => {
  // `fakeTab` assigns these two functions directly instead of spying on them, so `restoreAllMocks`
  // cannot bring them back; the originals are kept here for that.
  const blobUrls = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    vi.restoreAllMocks();
    URL.createObjectURL = blobUrls.create;
    URL.revokeObjectURL = blobUrls.revoke;
  });

  function fakeTab() {
    // `opener` starts as an object, so finding null later proves that `reserveViewer` cleared it.
    const tab = { closed: false, opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:velmora/${++n}`);
    URL.revokeObjectURL = vi.fn();
    return { tab, open };
  }

  it('opens the viewer tab at once, during the tap, and shows the file in it when it is ready', async () => {
    const { tab, open } = fakeTab();
    const files = new BrowserFiles();
    const viewer = files.reserveViewer();
    // Nothing awaited yet: the tab exists before the document does.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(await viewer.open({ name: 'invoice_1.pdf', bytes: pdf })).toBe(true);
    expect(tab.location.href).toMatch(/^blob:/);
    expect(tab.close).not.toHaveBeenCalled();
  });

  it('closes the reserved tab when nothing is shown in it', () => {
    const { tab } = fakeTab();
    const viewer = new BrowserFiles().reserveViewer();
    viewer.release();
    viewer.release();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked viewer', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const viewer = new BrowserFiles().reserveViewer();
    expect(await viewer.open({ name: 'invoice_1.pdf', bytes: pdf })).toBe(false);
  });

  it('writes a file as a download under its name', async () => {
    // Needed here for the blob address stubs alone; `writePdf` opens no tab.
    fakeTab();
    const clicks: Array<{ download: string; href: string }> = [];
    // A plain `function` is used because `this` must be the clicked anchor. Its values are copied
    // during the click, since `writePdf` removes the element right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    const file = await new BrowserFiles().writePdf('mydocument42.pdf', pdf);
    expect(file).toEqual({ name: 'mydocument42.pdf', bytes: pdf });
    expect(clicks).toEqual([{ download: 'mydocument42.pdf', href: expect.stringMatching(/^blob:/) }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
