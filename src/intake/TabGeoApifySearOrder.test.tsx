import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import type { DataVendors } from '../core/records/vendor';
import { distanceBetween } from '../platform/location';
import { nav } from '../platform/navigation';
import { type Harness, openScreen } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { setUpIntake } from '../testing/session';
import type { SharedDataOrderProps } from './SharedDataOrder';
import { TabGeoApifySearOrder } from './TabGeoApifySearOrder';
import { fetchVendors } from './useVendorSearch';

/** Monas, central Jakarta. */
const MONAS = { lat: -6.1754, lng: 106.8272 };

/**
 * Reassigned before each test. The helpers below read it when they are called, so they see the
 * harness of the running test.
 */
let h: Harness;
beforeEach(() => {
  h = setUpIntake();
});

const cards = () => screen.queryAllByTestId('vendor-card');
/**
 * The name is the first paragraph in a card and the distance line the second, so this selector
 * depends on that order in the markup.
 */
const names = () => cards().map((c) => c.querySelector('p')?.textContent);
const lines = () => screen.queryAllByTestId('distance-line').map((l) => l.textContent ?? '');
const matrixRequests = () => h.sent().filter((r) => r.path === '/_local/routematrix');
/**
 * Undefined while no page is open, so a failed tap shows up as a failed expectation and not as a
 * thrown error.
 */
const composerProps = () => nav.top()?.element.props as SharedDataOrderProps | undefined;

/**
 * Imitates one finger dragging 110 px downwards, from 10 to 120, and letting go. The three events
 * have to come in this order to form a pull.
 */
function pull(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(el);
}

describe('technician search around a job point', () => {
  // The loader is called directly and its requests are counted before the screen opens, because
  // the screen runs a load of its own that would add to the count.
  it('ranks the technicians within reach by road distance, each with its driving time', async () => {
    const active = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    const ranked = await fetchVendors(MONAS.lat, MONAS.lng);
    // One routing request for each technician within reach (fewer than 30 here).
    expect(matrixRequests()).toHaveLength(active.length);
    expect(ranked).toHaveLength(active.length);
    const km = ranked.map((v) => v.distance as number);
    // Sorting works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and pass for any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // The expected winner is found by straight line, independently of the routing replies. The
    // check therefore relies on the nearest technician by air also being the nearest by road.
    const nearest = [...active].sort(
      (a, b) =>
        distanceBetween(MONAS.lat, MONAS.lng, Number(a.latitude), Number(a.longitude)) -
        distanceBetween(MONAS.lat, MONAS.lng, Number(b.latitude), Number(b.longitude)),
    )[0];
    expect(ranked[0].username).toBe(nearest.username);
    // The loader gives bare digits. The unit is added in the text of the card, as the pattern for
    // the drawn lines further down shows.
    for (const v of ranked) expect(v.durationText).toMatch(/^\d+$/);

    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} placeName="Monas" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const l of lines()) expect(l).toMatch(/^Estimasi: \d+ menit • \d+\.\d km$/);
  });

  // A zero in either coordinate counts as having no point at all, even when the other coordinate
  // is a real one.
  it.each([
    ['latitude 0', 0, MONAS.lng],
    ['longitude 0', MONAS.lat, 0],
    ['no point', undefined, undefined],
  ])(
    'with %s lists everyone by user name, without distance and without routing requests',
    async (_, lat, lng) => {
      // The order is by character code: "a" is 97 and "Z" is 90, so this name must come last. A
      // comparison by locale would put it near the front.
      vendorsOf(h.store)[3].username = 'agus kecil';
      openScreen(<TabGeoApifySearOrder lat={lat} lng={lng} />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      const shown = names() as string[];
      expect(shown).toEqual([...shown].sort((a, b) => (a < b ? -1 : 1)));
      // Only a screenful is drawn; the lower-case name sorts after every capital.
      const all = (await fetchVendors(lat, lng)).map((v) => v.username);
      // The drawn names must be the beginning of the full list. This links the screen's order to
      // the loader's, and the next line can then check the end, which may not be drawn.
      expect(all.slice(0, shown.length)).toEqual(shown);
      expect(all.at(-1)).toBe('agus kecil');
      // Sets reduce the repeated texts to one, so the check fails both when a card shows another
      // text and when no line is drawn.
      expect(new Set(lines())).toEqual(new Set(['Lokasi tidak tersedia']));
      // Covers the load of the screen and the direct call above, since both have run by now.
      expect(matrixRequests()).toHaveLength(0);
    },
  );

  it('leaves out a technician whose position cannot be read', async () => {
    const unplaced = vendorsOf(h.store)[2];
    // The row is changed before the screen opens, so the first load already carries the unreadable
    // position.
    unplaced.latitude = '';
    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(names()).not.toContain(unplaced.username);
  });

  it('keeps the straight line of a technician whose routing request fails, without a time', async () => {
    // Only the routing script is replaced. The vendor list still arrives, so the cards appear and
    // must fall back to the distance that needs no routing.
    overrideScripts(h.store, { '/_local/routematrix': reply(500, {}) });
    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The pattern is anchored at both ends, so a leftover estimate in front of the distance would
    // fail it.
    for (const l of lines()) expect(l).toMatch(/^\d+\.\d km$/);
  });
});

describe('a search among thousands of technicians', () => {
  it.each([
    ['around a job point', MONAS.lat, MONAS.lng],
    ['without a point', undefined, undefined],
  ])('%s settles with a screenful of cards, each asking for its own count only', async (_, lat, lng) => {
    // Taken before the array is emptied below, as it is the pattern for the 5000 generated rows.
    const model = vendorsOf(h.store)[0];
    // Replaces the rows inside the existing array. The offsets stay below 0.09 degrees, so
    // everybody is within roughly 13 km of the point. The positions repeat after 630 rows, the
    // first common multiple of 90 and 70: rows 0 and 630 share one place, which gives the ranking
    // many ties.
    vendorsOf(h.store).splice(
      0,
      Infinity,
      ...Array.from({ length: 5000 }, (_, i) => ({
        ...model,
        id_vendor: String(i + 1),
        username: `Teknisi ${i + 1}`,
        latitude: String(MONAS.lat + (i % 90) / 1000),
        longitude: String(MONAS.lng + (i % 70) / 1000),
      })),
    );
    openScreen(<TabGeoApifySearOrder lat={lat} lng={lng} />);
    // The cards are awaited first, because "no progress indicator" would also be true before
    // anything is drawn.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Every drawn card's count arrives; nothing is left loading.
    await waitFor(() => expect(screen.queryAllByRole('progressbar', { name: 'Memuat' })).toHaveLength(0));
    const counts = h.sent().filter((r) => r.path === 'order/get_data_order_vendor_hari_ini.php');
    // A small upper limit shows that the list draws a window of its rows. With the next line it
    // also bounds the requests: at most 12 counts for 5000 technicians.
    expect(cards().length).toBeLessThanOrEqual(12);
    expect(counts).toHaveLength(cards().length);
  });
});

describe('searching the loaded list', () => {
  it('matches a typed text with blanks and capitals anywhere in the name, and hands only the shown technicians on', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} placeName="Monas" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // These are the two kinds of request that a reload would send. Comparing their number before
    // and after typing proves that the filter works on the loaded list.
    const listRequests = () =>
      h.sent().filter((r) => r.path === 'vendors/get_vendor.php' || r.path === '/_local/routematrix');
    const before = listRequests().length;
    // Part of a name inside it, typed in capitals with blanks around it.
    const target = names()[1] as string;
    // Four characters from the third onwards, so the match can't be at the start of the name. A
    // name such as "Teknisi 7" would give "knis".
    const part = target.slice(2, 6);
    const expected = vendorsOf(h.store)
      .filter((v) => v.status_vendor === 'aktiv')
      .map((v) => v.username as string)
      .filter((n) => n.toLowerCase().includes(part.toLowerCase()));
    // The order on screen before typing, which filtering must keep. A name that isn't drawn gets
    // index -1 and would sort to the front, so the matches have to be on screen at this moment.
    const rank = names() as string[];
    expected.sort((a, b) => rank.indexOf(a) - rank.indexOf(b));
    await user.type(screen.getByLabelText('Cari vendor berdasarkan username…'), `  ${part.toUpperCase()} `);
    // No waiting here: the filter runs in the same update as the typing.
    expect(names()).toEqual(expected);
    expect(listRequests()).toHaveLength(before);

    await user.click(screen.getByText(target));
    const props = composerProps();
    expect(nav.top()?.name).toBe('SharedDataOrder');
    expect(props?.vendor.username).toBe(target);
    // The composer receives the filtered list in its shown order, not the whole list that was
    // loaded.
    expect(props?.listVendors?.map((v: DataVendors) => v.username)).toEqual(expected);
    expect([props?.lat, props?.lng, props?.placeName]).toEqual([MONAS.lat, MONAS.lng, 'Monas']);
  });

  it('a search that matches nobody says so, and the clear button shows everyone again', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(<TabGeoApifySearOrder />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const all = cards().length;
    await user.type(screen.getByLabelText('Cari vendor berdasarkan username…'), 'zzz');
    expect(screen.getByText('Tidak ada vendor yang cocok')).toBeInTheDocument();
    expect(screen.getByText('Ubah kata kunci, misalnya sebagian dari username.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(cards()).toHaveLength(all);
  });

  it('an empty list says that no technician is in the area', async () => {
    // Empties the array in place before the load. The search field is blank, so the text is about
    // the area and not about the keyword.
    vendorsOf(h.store).splice(0);
    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} />);
    expect(await screen.findByText('Tidak ditemukan vendor di area Anda.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Muat Ulang' })).toBeInTheDocument();
  });
});

describe('loading and refreshing', () => {
  it('shows eight placeholders while the first load runs, and the error view when it fails', async () => {
    // Does nothing until the script is called, which stores the resolver here. The test can then
    // decide when the held request is answered.
    let answer: (r: Response) => void = () => {};
    overrideScripts(h.store, {
      'vendors/get_vendor.php': () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    });
    openScreen(<TabGeoApifySearOrder />);
    const placeholders = await screen.findByTestId('vendor-placeholders');
    expect(placeholders.children).toHaveLength(8);
    // The status is 200, but success is a text and there is no data. Such a body has to end in the
    // error view like a broken connection does.
    await act(async () => answer(new Response('{"success":"true"}', { status: 200 })));
    expect(await screen.findByText('Gagal memuat vendor')).toBeInTheDocument();
    expect(screen.getByText('Periksa koneksi atau coba lagi.')).toBeInTheDocument();
  });

  // One unreadable row fails this whole load, while the manual and idle lists keep the technicians
  // read before such a row.
  it.each([
    ['no connection', noConnection],
    ['an HTML page', reply(200, '<html>maaf</html>')],
    ['success false', reply(200, { success: false, message: 'sibuk' })],
    ['a row that cannot be read', reply(200, { success: true, data: [{ id_vendor: 'x', username: 'A' }] })],
  ])('a list answered with %s fails the load and offers "Coba Lagi"', async (_n, answer) => {
    overrideScripts(h.store, { 'vendors/get_vendor.php': answer });
    openScreen(<TabGeoApifySearOrder lat={MONAS.lat} lng={MONAS.lng} />);
    expect(await screen.findByText('Gagal memuat vendor')).toBeInTheDocument();
    expect(screen.queryByTestId('vendor-placeholders')).toBeNull();
    // Takes the override away before the retry, so that the button leads to an ordinary answer and
    // the cards can come back.
    overrideScripts(h.store, {});
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('pull-to-refresh keeps the cards until the new list arrives; a failed refresh shows the error view', async () => {
    openScreen(<TabGeoApifySearOrder />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const count = cards().length;
    let answer: (r: Response) => void = () => {};
    // Installed after the first load has finished, so the request that hangs is the one from the
    // pull.
    overrideScripts(h.store, {
      'vendors/get_vendor.php': () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    });
    pull(screen.getByTestId('vendor-list'));
    await waitFor(() => expect(h.store.requests.length).toBeGreaterThan(0));
    // Checked while the answer is still held back: the old cards stay and the placeholders of a
    // first load don't return.
    expect(cards()).toHaveLength(count);
    expect(screen.queryByTestId('vendor-placeholders')).toBeNull();
    await act(async () => answer(new Response('{}', { status: 503 })));
    expect(await screen.findByText('Gagal memuat vendor')).toBeInTheDocument();

    overrideScripts(h.store, {});
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(count));
  });
});
