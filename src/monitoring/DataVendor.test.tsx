/*
 * Tests the monitoring screen through its bottom bar, and the two map links of a technician row by
 * direct calls. Each test gets a new app harness and a launcher that records links instead of
 * opening them. The screen tests tap a page, wait for its content and then count the requests that
 * reached the local backend, which shows when a page is built again. Canned replies and stub
 * screens replace single parts where a test needs a certain answer or a simple page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import type { DataVendors } from '../core/records/vendor';
import { provideScreens } from '../core/screens';
import { MemoryLauncher, setLauncher } from '../platform/launcher';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { cannedReplies, captureLog, json } from '../testing/replies';
import { restoreScreens, stubScreen, watchOpened } from '../testing/screens';
import { DataVendor } from './DataVendor';
import { showPosition, showRouteFromMes } from './VendorListPage';

/**
 * Both variables are assigned anew before each test, so requests and opened links recorded by one
 * test don't count in the next.
 */
let h: Harness;
let launcher: MemoryLauncher;

beforeEach(() => {
  h = setUpApp();
  launcher = new MemoryLauncher();
  setLauncher(launcher);
});

afterEach(() => restoreScreens());

/**
 * These paths serve both to count the requests sent and to choose which request gets a canned
 * reply, so they must match what the pages send.
 */
const ACTIVE = 'vendors/get_all_vendor_active.php';
const IN_ACTIVE = 'vendors/get_all_vendor_in_active.php';

/**
 * Only the fields for the map links are filled in, and the cast hides that the rest is missing.
 * Code that reads other fields would find undefined here.
 */
const vendor = (over: Partial<DataVendors>): DataVendors =>
  ({
    id_vendor: 1,
    username: 'Agus',
    latitude: '-6.2615',
    longitude: '106.8106',
    latitude_mes: '-6.2577',
    longitude_mes: '106.8003',
    ...over,
  }) as DataVendors;

const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const DIR = 'https://www.google.com/maps/dir/?api=1&origin=';

// Each case gives the changed fields, then the expected search link and the expected route link.
// undefined in place of a link means that a notice is expected instead.
describe('the map links of a technician row', () => {
  it.each([
    [
      'stored digits as they are',
      {},
      `${SEARCH}-6.2615,106.8106`,
      `${DIR}-6.2577,106.8003&destination=-6.2615,106.8106`,
    ],
    [
      'trailing zeros dropped, a whole number keeps one decimal, blanks ignored',
      { latitude: ' -6.20 ', longitude: '107', latitude_mes: '-6.1000', longitude_mes: '107.000' },
      `${SEARCH}-6.2,107.0`,
      `${DIR}-6.1,107.0&destination=-6.2,107.0`,
    ],
    [
      'no mess position: the map search still opens, the route does not',
      { latitude_mes: null, longitude_mes: '' },
      `${SEARCH}-6.2615,106.8106`,
      undefined,
    ],
    ['a comma as decimal separator is no number', { latitude: '-6,2615' }, undefined, undefined],
    ['an empty coordinate is no number', { longitude: '' }, undefined, undefined],
  ])('%s', async (_, over, search, route) => {
    const notices = recordNotices();
    showPosition(vendor(over));
    showRouteFromMes(vendor(over));
    // Neither call is awaited, and each ends in one opened link or one notice. Both are finished
    // when the two counts add up to 2, whichever mix the case produces.
    await waitFor(() => expect(launcher.opened.length + notices.texts().length).toBe(2));
    // The links are compared in call order, the search before the route, with the refused ones
    // taken out.
    expect(launcher.opened).toEqual([search, route].filter((u) => u !== undefined));
    // An unreadable technician coordinate refuses both links and so gives two notices, while a
    // missing mess position refuses the route alone and gives one.
    const refusals = [search, route].filter((u) => u === undefined).length;
    expect(notices.shown()).toEqual(
      Array.from({ length: refusals }, () => ({ kind: 'top', text: 'Koordinat vendor tidak tersedia' })),
    );
  });

  it('a link the launcher cannot open goes to the log only', async () => {
    const log = captureLog();
    const refusing = new MemoryLauncher();
    // Replaces the check on this one instance, which then takes the place of the launcher set up
    // before the test.
    refusing.canOpen = async () => false;
    setLauncher(refusing);
    showPosition(vendor({}));
    await waitFor(() => expect(log).toContain(`Could not launch ${SEARCH}-6.2615,106.8106`));
    expect(refusing.opened).toEqual([]);
  });
});

/**
 * Searches inside the bottom bar, because a label such as "Ringkasan" is also the title of a tab
 * on the page. It is a function so that each use looks at the screen as it is then.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Halaman monitoring' }));
const choose = (label: string) => fireEvent.click(bar().getByRole('button', { name: label }));

describe('the monitoring screen', () => {
  it('shows the seven pages in its bottom bar and opens on the summary', async () => {
    openScreen(<DataVendor />, 'DataVendor');
    await screen.findByTestId('data-vendor');
    expect(
      bar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ringkasan', 'Pesanan', 'History', 'Order Batal', 'Analisa', 'Active', 'In Active']);
    // The tab role tells this title from the bottom bar's button with the same text.
    expect(await screen.findByRole('tab', { name: 'Ringkasan', selected: true })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Ringkasan',
      'Progress Hari Ini',
      'Request Vendor',
      'Profit Sharing',
      'Sharing Complete',
      'All Order Sharing',
    ]);
  });

  it('"Analisa" chosen twice keeps its page; leaving it and coming back builds it anew', async () => {
    // The stub adds an entry here when its page is built, so the length tells a page that was kept
    // from one that was built again.
    const built: object[] = [];
    provideScreens({ MetrikDashboard: stubScreen(() => <p>Metrik</p>, built) });
    openScreen(<DataVendor />, 'DataVendor');
    choose('Analisa');
    await screen.findByText('Metrik');
    choose('Analisa');
    await screen.findByText('Metrik');
    // The second tap on the page already shown must not add an entry. A page rebuilt with the same
    // text would look no different on screen, so the count is what proves it.
    expect(built).toHaveLength(1);
    // Going to another page first is what discards the stub; the next tap on "Analisa" then builds
    // the second one.
    choose('Pesanan');
    choose('Analisa');
    await screen.findByText('Metrik');
    expect(built).toHaveLength(2);
  });

  it('asks for the active list again on every return to "Active", and the inactive one on its own page', async () => {
    openScreen(<DataVendor />, 'DataVendor');
    choose('Active');
    // The expected number comes from the backend's own data, so adding an active technician there
    // does not break the test.
    const active = vendorsOf(h.store).filter((v) => v.status_vendor === 'aktiv');
    await waitFor(() => expect(screen.getAllByTestId('vendor-row')).toHaveLength(active.length));
    choose('In Active');
    await waitFor(() => expect(screen.getAllByTestId('vendor-row')).toHaveLength(1));
    expect(screen.getByTestId('vendor-row')).toHaveTextContent('Fajar Nugroho');
    choose('Active');
    // The wait comes before the requests are counted, so that the one caused by the second visit
    // to "Active" is among them.
    await settled();
    // Two visits give two equal requests, so the list from the first visit is not reused.
    expect(sentTo(h, ACTIVE)).toEqual([{ list: '1' }, { list: '1' }]);
    expect(sentTo(h, IN_ACTIVE)).toEqual([{ list: '1' }]);
  });

  it("a row opens the technician's unsettled shares", async () => {
    const opened = watchOpened('DetailVendorSharingProfit');
    provideScreens({ DetailVendorSharingProfit: () => <p>Sharing</p> });
    openScreen(<DataVendor />, 'DataVendor');
    choose('Active');
    fireEvent.click(await screen.findByText('Agus Setiawan'));
    await screen.findByText('Sharing');
    // Only the status is matched here, as the record passed along has many more fields; its user
    // name is checked separately below.
    expect(opened.opened).toEqual([expect.objectContaining({ status: 'wait' })]);
    expect((opened.opened[0] as { dataVendors: DataVendors }).dataVendors.username).toBe('Agus Setiawan');
    opened.stop();
  });

  // All three replies must lead to the same view. The last one carries a successful body with a
  // row in it, so the status 500 alone has to be enough to refuse it.
  it.each([
    ['an empty list', json(200, { success: true, data: [] })],
    ['a refused list', json(200, { success: false, message: 'Gagal' })],
    ['another status', json(500, { success: true, data: [{ id_vendor: '1' }] })],
  ])('%s shows the reload button, which asks again', async (_, canned) => {
    cannedReplies(h.store, { [ACTIVE]: canned });
    openScreen(<DataVendor />, 'DataVendor');
    choose('Active');
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    // The first request comes from opening the page and the second from the button. The canned
    // reply still applies to the second, so no rows may appear afterwards.
    await waitFor(() => expect(sentTo(h, ACTIVE)).toHaveLength(2));
    expect(screen.queryByTestId('vendor-row')).toBeNull();
  });
});
