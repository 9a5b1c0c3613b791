/*
 * Checks the web manifest against the code and the files it depends on. For sharing, an address is
 * built from the manifest's own action and parameter names, put in a fake window and read by the
 * share intake, whose item then goes through the coordinate parser; a parameter name changed on
 * one side only would break that chain. For icons, the declared sizes are compared with the pixel
 * sizes stored in the PNG files under public.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractCoordinates } from './core/sharedLinks';
import { BrowserShareIntake } from './platform/shareIntake';
import { webManifest } from './webManifest';

const ORIGIN = 'https://admin.velmora.example';
const LINK = 'https://maps.example/place/Jl.+Merdeka+No.1/@-6.1754,106.8272,17z';

type Shared = Partial<Record<'title' | 'text' | 'url', string>>;

/** The address the browser opens for a share, as it builds it from a GET share target. */
function shareAddress(shared: Shared): string {
  const target = webManifest.share_target;
  const url = new URL(target.action, ORIGIN);
  for (const field of ['title', 'text', 'url'] as const) {
    const value = shared[field];
    // A field that was not shared adds no parameter at all. `append` encodes the value, so the
    // line break in a text and the `+` signs of a link survive; a raw `+` in a query would be read
    // back as a blank.
    if (value !== undefined) url.searchParams.append(target.params[field], value);
  }
  return url.href;
}

/** A window opened at `href`, recording what the intake leaves in the address bar. */
function windowAt(href: string) {
  const url = new URL(href);
  const shown: string[] = [];
  // `replaceState` only records the new address in `shown`; `location` keeps the address the
  // window was opened with.
  const win = {
    location: { href: url.href, pathname: url.pathname },
    history: { state: null, replaceState: (_s: unknown, _t: string, to: string) => shown.push(to) },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  return { win: win as unknown as Window, shown };
}

describe('the share target of the manifest', () => {
  it('opens the start address inside the scope, with a GET form', () => {
    const target = webManifest.share_target;
    const action = new URL(target.action, ORIGIN).href;
    expect(target.method).toBe('GET');
    expect(action).toBe(new URL(webManifest.start_url, ORIGIN).href);
    expect(action.startsWith(new URL(webManifest.scope, ORIGIN).href)).toBe(true);
  });

  it.each<[string, Shared, ReturnType<typeof extractCoordinates>]>([
    [
      'a place shared as its name and a link',
      { title: 'Monas', text: LINK },
      { lat: -6.1754, lng: 106.8272, placeName: 'Jl. Merdeka No.1' },
    ],
    [
      'a link shared as the url',
      { url: 'https://maps.example/@-6.2,106.8,15z' },
      { lat: -6.2, lng: 106.8, placeName: null },
    ],
    [
      'a name and a link on separate lines of the text',
      { text: `Jl. Merdeka No.1\n${LINK}` },
      { lat: -6.1754, lng: 106.8272, placeName: 'Jl. Merdeka No.1' },
    ],
    ['a short link without coordinates', { text: 'https://maps.example/s/Xy12' }, undefined],
  ])('%s reaches the start-up intake', async (_what, shared, point) => {
    const { win, shown } = windowAt(shareAddress(shared));
    const items = await new BrowserShareIntake(win).initialItems();
    // A short link without coordinates still counts as one item; only the parsing below gives
    // undefined for it.
    expect(items).toHaveLength(1);
    expect(extractCoordinates(items[0].path)).toEqual(point);
    // The address is left clean, so a reload does not take the share again.
    expect(shown).toEqual(['/']);
  });

  it('a start without a share gives no items and leaves the address as it is', async () => {
    const { win, shown } = windowAt(`${ORIGIN}/`);
    expect(await new BrowserShareIntake(win).initialItems()).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('the icons of the manifest', () => {
  /** Width and height from a PNG file's header. */
  const pngSize = (file: string) => {
    // The leading slash has to go: `path.resolve` would take "/icon-192.png" as an absolute path
    // and drop the public folder before it.
    const bytes = readFileSync(path.resolve(import.meta.dirname, '../public', file.replace(/^\//, '')));
    // Byte 0 of the PNG signature is not a letter; the three after it spell the name.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes, the length and type of the first chunk 8 more, so the width
    // stands at byte 16 and the height at byte 20, both big-endian.
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  };

  it('are PNG files of the sizes they declare, at 192 and 512 px, one of them maskable', () => {
    for (const icon of webManifest.icons) expect(pngSize(icon.src), icon.src).toBe(icon.sizes);
    expect(webManifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(webManifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  });
});
