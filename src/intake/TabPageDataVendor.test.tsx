import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInFetch } from '../../local-backend/app';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import { setFetch } from '../core/backendClient';
import { distanceBetween } from '../platform/location';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, settled } from '../testing/harness';
import { overrideScripts, reply } from '../testing/replies';
import { setUpIntake } from '../testing/session';
import type { SharedDataOrderProps } from './SharedDataOrder';
import { TabPageDataVendor } from './TabPageDataVendor';
import { TabPageDataVendorBelumKerja } from './TabPageDataVendorBelumKerja';
import { formatDuration, oneDecimal } from './vendorRanking';

const MONAS = { lat: -6.1754, lng: 106.8272 };
/** Bandung, about 120 km from Monas; Cirebon, about 190 km. */
const BANDUNG = { latitude: '-6.9175', longitude: '107.6191' };
/**
 * Positions are texts, as in the vendor rows, so they can be assigned straight onto a row. Both
 * cities lie beyond the 100 km limit of the manual list.
 */
const CIREBON = { latitude: '-6.7320', longitude: '108.5523' };

let h: Harness;
beforeEach(() => {
  h = setUpIntake();
});

const rows = () => screen.queryAllByTestId('vendor-row');
/**
 * Searches for the name anywhere in the text of a row and returns the first hit, or undefined if
 * nobody matches. A name contained in another one, such as "Teknisi 1" in "Teknisi 12", could find
 * the wrong row.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name));
const composerProps = () => nav.top()?.element.props as SharedDataOrderProps;
/**
 * The distance comes in metres and is turned into kilometres here. Pass rows that have a position:
 * Number(null) is 0 and would measure to a wrong place.
 */
const kmFromMonas = (v: { latitude?: string | null; longitude?: string | null }) =>
  distanceBetween(MONAS.lat, MONAS.lng, Number(v.latitude), Number(v.longitude)) / 1000;

describe('technicians by straight line in the manual mode', () => {
  it('shows the 40 km/h estimate and the distance; technicians beyond 100 km or without a position are not listed', async () => {
    // The first three active rows get one role each: moved too far away, left without a longitude,
    // and untouched.
    const [far, unplaced, shown] = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    Object.assign(far, BANDUNG);
    unplaced.longitude = null;
    openScreen(<TabPageDataVendor lat={MONAS.lat} lng={MONAS.lng} placeName="Monas" />);
    // Rows must be on screen before the two absence checks, which would also hold on an empty
    // page.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rowOf(far.username as string)).toBeUndefined();
    expect(rowOf(unplaced.username as string)).toBeUndefined();
    const km = kmFromMonas(shown);
    const row = rowOf(shown.username as string) as HTMLElement;
    // At 40 km/h, 10 km take (10 / 40) * 60 = 15 minutes. The expected text uses the unrounded
    // distance, and rounding happens in the formatting.
    expect(row).toHaveTextContent(formatDuration((km / 40) * 60));
    expect(row).toHaveTextContent(`Jarak: ${oneDecimal(km)} km`);
    expect(row).toHaveTextContent(shown.kota as string);
    // The estimate is plain arithmetic, so this page must not ask for routes.
    expect(h.sent().filter((r) => r.path === '/_local/routematrix')).toHaveLength(0);
  });

  it('a tap loads the list again and hands the fresh list to the composer, with the technician as drawn', async () => {
    openScreen(<TabPageDataVendor lat={MONAS.lat} lng={MONAS.lng} placeName="Monas" />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The first technician in store order who has a row on screen, which need not be the top row.
    const first = vendorsOf(h.store).find((v) => rowOf(v.username as string)) ?? vendorsOf(h.store)[0];
    const drawn = first.username as string;
    // Renamed after the page was drawn. The new name can therefore reach the composer just through
    // a second load, which is what the last checks look for.
    vendorsOf(h.store).find((v) => v !== first && v.status_vendor === 'aktiv')!.username = 'Teknisi Baru';
    const before = h.sent().filter((r) => r.path === 'vendors/get_vendor.php').length;

    await userEvent.click(rowOf(drawn) as HTMLElement);
    await waitFor(() => expect(nav.top()?.name).toBe('SharedDataOrder'));
    // Exactly one more list request: the tap loads once.
    expect(h.sent().filter((r) => r.path === 'vendors/get_vendor.php')).toHaveLength(before + 1);
    expect(composerProps().vendor.username).toBe(drawn);
    expect(composerProps().listVendors?.map((v) => v.username)).toContain('Teknisi Baru');
    expect(composerProps().placeName).toBe('Monas');
  });

  it('an empty or refused list offers the replay button, which loads again', async () => {
    // A refusal with status 200, so the page has to look at the body to notice it.
    overrideScripts(h.store, { 'vendors/get_vendor.php': reply(200, { success: false }) });
    openScreen(<TabPageDataVendor lat={MONAS.lat} lng={MONAS.lng} />);
    const replay = await screen.findByRole('button', { name: 'Muat ulang' });
    // The ordinary reply must be back before the click, or the replay would be refused again.
    overrideScripts(h.store, {});
    await userEvent.click(replay);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('without a job point lists the technicians as the backend sends them, with no distance', async () => {
    openScreen(<TabPageDataVendor />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    for (const r of rows()) expect(r).toHaveTextContent('Lokasi Belum Tersedia');
  });
});

describe('a tap while the list is asked again', () => {
  /** Holds the next technician lists until released, then lets the stand-in answer them. */
  function holdLists() {
    // Replaced at once, because a promise runs its function while it is being constructed. The
    // real resolver is in place before holdLists returns.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const base = standInFetch(h.store);
    setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
      // Just the vendor list waits at the gate and other requests pass. Once released the gate
      // stays open, so later lists aren't held.
      if (String(input).includes('vendors/get_vendor.php')) await gate;
      return base(input, init);
    }) as typeof fetch);
    // Released inside act, so that the updates following from the answer are applied before the
    // test goes on.
    return () => act(async () => release());
  }
  // Looks through the whole stack and not just at the top, so a composer lying under another page
  // is counted too.
  const composers = () => nav.stack.value.filter((r) => r.name === 'SharedDataOrder').length;

  it.each([
    ['a second tap opens one composer', 'again'],
    ['another screen opened meanwhile keeps the composer from opening over it', 'covered'],
  ])('%s', async (_n, what) => {
    openScreen(<TabPageDataVendor lat={MONAS.lat} lng={MONAS.lng} />);
    // More than one row is needed, because the case with two taps uses the second one.
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // Installed after the first list is drawn. Any earlier, the first load itself would hang and
    // there would be no row to tap.
    const release = holdLists();
    await userEvent.click(rows()[0]);
    // The second tap goes to a different technician while the load of the first tap is still
    // waiting.
    if (what === 'again') await userEvent.click(rows()[1]);
    else act(() => void nav.push(<p>another screen</p>, { name: 'Other' }));
    await release();
    // Lets everything pending finish before counting. Without it the expected 0 could be read
    // before a late composer had a chance to open.
    await settled();
    expect(composers()).toBe(what === 'again' ? 1 : 0);
    if (what === 'covered') expect(nav.top()?.name).toBe('Other');
  });
});

describe('a technician row that cannot be read', () => {
  it.each([
    ['the manual list', () => <TabPageDataVendor lat={MONAS.lat} lng={MONAS.lng} />],
    ['the idle list', () => <TabPageDataVendorBelumKerja lat={MONAS.lat} lng={MONAS.lng} />],
  ])('%s keeps the technicians read before it, ranked as usual', async (_, page) => {
    const active = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    // The third active technician gets an id that isn't a number. The two before it must survive,
    // while it and those after it are gone.
    active[2].id_vendor = 'bukan angka';
    openScreen(page());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // In store order, not in the order on screen. That makes it comparable with the first two
    // active rows below.
    const shown = active.filter((v) => rowOf(v.username as string));
    expect(shown.map((v) => v.username)).toEqual(active.slice(0, 2).map((v) => v.username));
    const km = shown.map(kmFromMonas);
    // Translates each drawn row into its index in "shown". If the second technician is nearer,
    // with distances 9 and 4, this gives [1, 0], and the distances read in drawn order are 4 and
    // 9, which is ascending.
    const listed = rows().map((r) => shown.findIndex((v) => r.textContent?.includes(v.username as string)));
    expect(listed.map((i) => km[i])).toEqual([...km].sort((a, b) => a - b));
  });
});

describe('idle technicians', () => {
  it('lists everyone nearest first, far ones included and those without a position last, with directions', async () => {
    const idle = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    // About 190 km away. The manual list would drop this technician, while the idle list has no
    // such limit and keeps the row.
    Object.assign(idle[0], CIREBON);
    idle[1].latitude = null;
    openScreen(<TabPageDataVendorBelumKerja lat={MONAS.lat} lng={MONAS.lng} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const listed = rows();
    // A technician without a position comes after even the farthest one who has a position.
    expect(listed.at(-1)).toHaveTextContent(idle[1].username as string);
    expect(listed.at(-1)).toHaveTextContent('Location not available');
    expect(listed.at(-2)).toHaveTextContent(idle[0].username as string);
    // The rows appear before their durations, so the text is awaited. The pattern accepts, for
    // example, "12 mins - 3.4 km".
    await waitFor(() =>
      expect(within(listed[0]).getByTestId('idle-duration').textContent).toMatch(
        /^\d+ mins? - [\d.]+ (km|m)$/,
      ),
    );
    const directions = h.sent().filter((r) => r.path === '/_local/maps/maps/api/directions/json');
    expect(directions.length).toBeGreaterThan(0);
    // From the technician to the job point.
    expect(directions[0].fields.destination).toBe(`${MONAS.lat},${MONAS.lng}`);
  });

  it('holds the city to one line within 100 px only while the directions lookup runs', async () => {
    // Collects the resolver of each lookup, so they all stay open until the test answers them.
    const waiting: Array<(r: Response) => void> = [];
    overrideScripts(h.store, {
      '/_local/maps/maps/api/directions/json': () =>
        new Promise<Response>((resolve) => waiting.push(resolve)),
    });
    const idle = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    // The same long city for everybody, so the check works whichever technician ends up in the top
    // row.
    for (const v of idle) v.kota = 'Kabupaten Bekasi Utara Sekali';
    openScreen(<TabPageDataVendorBelumKerja lat={MONAS.lat} lng={MONAS.lng} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // A function, so the element is looked up afresh after the lookups finish and no outdated node
    // is measured.
    const city = () => within(rows()[0]).getByText('Kabupaten Bekasi Utara Sekali');
    expect(within(rows()[0]).getByTestId('idle-duration')).toHaveTextContent('Calculating duration...');
    expect(getComputedStyle(city()).maxWidth).toBe('100px');
    expect(getComputedStyle(city()).whiteSpace).toBe('nowrap');
    await act(async () => {
      // The reply is built anew for each lookup, because the body of a Response can be read once
      // only.
      for (const answer of waiting) answer(await reply(200, { routes: [], status: 'ZERO_RESULTS' })());
    });
    // Compares the raw text. The matcher for text content trims and collapses blanks, and would
    // not notice the ones around the dash.
    await waitFor(() => expect(within(rows()[0]).getByTestId('idle-duration').textContent).toBe(' - '));
    expect(getComputedStyle(city()).maxWidth).toBe('40%');
    expect(getComputedStyle(city()).whiteSpace).not.toBe('nowrap');
  });

  it('a directions answer without a route shows " - " alone', async () => {
    overrideScripts(h.store, {
      '/_local/maps/maps/api/directions/json': reply(200, { routes: [], status: 'ZERO_RESULTS' }),
    });
    openScreen(<TabPageDataVendorBelumKerja lat={MONAS.lat} lng={MONAS.lng} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await waitFor(() => expect(within(rows()[0]).getByTestId('idle-duration').textContent).toBe(' - '));
  });

  it('without a job point keeps the backend order and shows "Durasi Belum Tersedia"; a tap opens the composer', async () => {
    openScreen(<TabPageDataVendorBelumKerja />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The active names in store order, which stands for the order the backend sends.
    const names = vendorsOf(h.store)
      .filter((v) => v.status_vendor === 'aktiv')
      .map((v) => v.username as string);
    // Each drawn row becomes its position in that list. Backend order means ascending numbers,
    // such as 0, 1, 2.
    const order = rows().map((r) => names.findIndex((n) => r.textContent?.includes(n)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await waitFor(() =>
      expect(within(rows()[0]).getByTestId('idle-duration')).toHaveTextContent('Durasi Belum Tersedia'),
    );
    await userEvent.click(rows()[0]);
    // Checked directly after the click with no waiting, since this page opens the composer without
    // loading the list again.
    expect(nav.top()?.name).toBe('SharedDataOrder');
    expect(composerProps().lat).toBeUndefined();
  });
});
