/*
 * Tests the two location screens together with the date texts and the summary filter they rest on.
 * The date and filter tests call the functions directly; the screen tests open a page against a
 * simulated backend whose replies can be replaced or held back, then look at the page, the
 * requests sent and the log. Replacements go in before the action that triggers the request, and
 * since both pages load on opening, that often means before the page is opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { type CannedReply, cannedReplies, captureLog, holdReplies, json } from '../../testing/replies';
import { fmtDate } from '../valueTexts';
import { filterSummaries, LocationSwitchDashboardPage } from './LocationSwitchDashboardPage';
import { LocationSwitchDetailPage } from './LocationSwitchDetailPage';

/**
 * Both pages post to this one script; the field `act` ("stats" or "history") tells the requests
 * apart.
 */
const SCRIPT = 'locations/vendor_location_switches.php';
/**
 * The month counts from 0, so this is 2 January 2026, 03:04:05. It is handed to fmtDate as its
 * clock, which makes the fallback for unreadable texts predictable.
 */
const NOW = new Date(2026, 0, 2, 3, 4, 5);

let h: Harness;
// A new harness for each test, so that the counts of sent requests start from nothing.
beforeEach(() => {
  h = setUpApp();
});

describe('date texts of the location screens', () => {
  // Each row gives the value, then its text without and with seconds. The zoned sample is moved to
  // UTC: 23:30 at +07:00 is 16:30, seven hours earlier. A text without a zone keeps its clock time
  // as written.
  it.each([
    ['a blank between date and time', '2025-03-01 14:05:09', '1 Mar 14:05', '1 Mar 14:05:09'],
    ['the summary sample', '2025-12-09 08:03:00', '9 Des 08:03', '9 Des 08:03:00'],
    ['a zoned text shows in UTC', '2025-08-31T23:30:00+07:00', '31 Agu 16:30', '31 Agu 16:30:00'],
    ['UTC itself', '2025-05-07T01:02:03Z', '7 Mei 01:02', '7 Mei 01:02:03'],
    ['missing', undefined, '-', '-'],
    ['null', null, '-', '-'],
    ['a text that is no date-time shows now', 'kemarin', '2 Jan 03:04', '2 Jan 03:04:05'],
  ])('%s', (_, value, minutes, seconds) => {
    expect(fmtDate(value, false, () => NOW)).toBe(minutes);
    expect(fmtDate(value, true, () => NOW)).toBe(seconds);
  });
});

describe('the summary filters', () => {
  // The counts cover what a reply may hold: a number as text, a number, zero, none at all, and
  // "2.0", which does not count as a whole number. The last row also lacks an e-mail.
  const rows = [
    { vendor_name: 'Dedi Kurniawan', vendor_email: 'dedi@mitra.id', off_count: '3' },
    { vendor_name: 'Irfan Hakim', vendor_email: 'IRFAN@mitra.id', off_count: 1 },
    { vendor_name: 'Agus Setiawan', vendor_email: 'agus@mitra.id', off_count: 0 },
    { vendor_name: 'Budi', vendor_email: 'budi@mitra.id' },
    { vendor_name: 'Eko', off_count: '2.0' },
  ];
  const names = (search: string, offOnly: boolean) =>
    filterSummaries(rows, search, offOnly).map((r) => r.vendor_name);

  // For "mitra" four rows match by e-mail, and the OFF filter leaves two of them, which shows that
  // both tests must hold.
  it.each([
    [
      'the OFF filter keeps one OFF switch or more, as number or text',
      '',
      true,
      ['Dedi Kurniawan', 'Irfan Hakim'],
    ],
    [
      'without it an empty search keeps all',
      '',
      false,
      ['Dedi Kurniawan', 'Irfan Hakim', 'Agus Setiawan', 'Budi', 'Eko'],
    ],
    ['a search trimmed and in any case matches names', '  KURNIA ', false, ['Dedi Kurniawan']],
    ['and e-mails', 'irfan@', false, ['Irfan Hakim']],
    ['both tests together', 'mitra', true, ['Dedi Kurniawan', 'Irfan Hakim']],
  ])('%s', (_, search, offOnly, expected) => {
    expect(names(search, offOnly)).toEqual(expected);
  });
});

/**
 * The query form gives an empty list when there is no card yet, so waitFor can poll the length and
 * a test can check for none.
 */
const cards = () => screen.queryAllByTestId('switch-card');

describe('the location-switch summary', () => {
  it('logs four tagged lines, shows the switchers with an OFF at first, and every technician without the filter', async () => {
    // Capturing starts before the page opens, because the request and its first log lines follow
    // at once from opening it.
    const log = captureLog();
    openScreen(<LocationSwitchDashboardPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(sentTo(h, SCRIPT)).toEqual([{ act: 'stats' }]);
    const tagged = log.filter((l) => l.startsWith('[LOC STATS]'));
    expect(tagged.slice(0, 3)).toEqual([
      '[LOC STATS] POST /a1/locations/vendor_location_switches.php',
      '[LOC STATS] BODY {act: stats}',
      '[LOC STATS] STATUS 200',
    ]);
    expect(tagged[3]).toMatch(/^\[LOC STATS\] RESP \{"success":true/);
    expect(tagged).toHaveLength(4);

    const dedi = cards()[0];
    expect(dedi).toHaveTextContent('Dedi Kurniawan');
    // The latest status is "on" and yet the card passes the OFF filter: the filter goes by the
    // count of OFF switches, not by the present state.
    expect(dedi).toHaveTextContent('Terakhir: on');
    expect(dedi).toHaveTextContent('OFF: 3 • ON: 3 • Total: 6');
    expect(dedi).toHaveTextContent('Update: 9 Des 18:22');
    // A zoned time shows in UTC.
    expect(cards()[1]).toHaveTextContent('Update: 7 Des 03:20');
    expect(within(cards()[1]).getByTestId('status-off')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Hanya yg sering OFF' }));
    // The third technician has no OFF switch and so was hidden until the filter was released.
    expect(cards()).toHaveLength(3);
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari vendor / email' }), {
      target: { value: 'zzz' },
    });
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
    // Still the one request from opening the page: neither the filter nor the search asks the
    // backend again.
    expect(sentTo(h, SCRIPT)).toHaveLength(1);
  });

  it('draws a card for an odd row: any other status in the muted look, no date "-", no id opens 0', async () => {
    // The row has an off_count of 1 so that it passes the filter that is on at first; name,
    // e-mail, date, id and the other counts are left out on purpose.
    cannedReplies(h.store, {
      [SCRIPT]: json(200, { success: true, data: [{ off_count: 1, latest_status: 'unknown' }] }),
    });
    openScreen(<LocationSwitchDashboardPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('-Terakhir: unknown-OFF: 1 • ON: 0 • Total: 0Update: -');
    expect(within(cards()[0]).getByTestId('status-other')).toBeInTheDocument();
    fireEvent.click(within(cards()[0]).getByRole('button'));
    await waitFor(() => expect(sentTo(h, SCRIPT)).toHaveLength(2));
    // The missing id went through the card as 0 and reaches the history request as the text "0".
    expect(sentTo(h, SCRIPT)[1]).toEqual({ act: 'history', id_vendor: '0', limit: '400' });
  });

  // The preview is cut to 200 characters: "<html>" takes 6, which leaves 194 of the 300 x. A JSON
  // list is valid JSON but not an object, so it gets the same message.
  it.each<[string, CannedReply, string]>([
    [
      'a body that is not JSON, whatever its status',
      { status: 502, body: `<html>${'x'.repeat(300)}` },
      `Respon bukan JSON (HTTP 502).\nPreview: <html>${'x'.repeat(194)}`,
    ],
    ['a JSON list', json(200, [1, 2]), 'Respon bukan JSON (HTTP 200).\nPreview: [1,2]'],
    ['a refusal without error', json(200, { success: false }), 'Gagal memuat'],
    ['a refusal with its error', json(200, { success: false, error: 'Akses ditolak' }), 'Akses ditolak'],
    ['no connection', 'offline', 'Failed to fetch'],
  ])('%s shows the error view with its text; "Coba lagi" asks again', async (_, canned, text) => {
    cannedReplies(h.store, { [SCRIPT]: canned });
    openScreen(<LocationSwitchDashboardPage />);
    expect(await screen.findByText('Terjadi kesalahan')).toBeInTheDocument();
    // The whole text of the paragraph is compared by a function because the message can hold a
    // line break, and a plain text query would match against text whose white space has been
    // collapsed.
    expect(screen.getByText((_c, el) => el?.tagName === 'P' && el.textContent === text)).toBeInTheDocument();
    // Drops the canned answer before the retry, so that the second request gets the simulated
    // backend's normal rows.
    cannedReplies(h.store, {});
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a status 500 whose body succeeds is a normal list; a long reply is logged cut to 1000', async () => {
    const log = captureLog();
    // The status of 1500 characters pushes the reply past the log's limit of 1000, and the count
    // of "1" gets the row past the OFF filter.
    const data = [{ vendor_name: 'Dedi', off_count: '1', latest_status: 'x'.repeat(1500) }];
    cannedReplies(h.store, { [SCRIPT]: json(500, { success: true, data }) });
    openScreen(<LocationSwitchDashboardPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const resp = log.find((l) => l.startsWith('[LOC STATS] RESP '));
    expect(resp?.slice('[LOC STATS] RESP '.length)).toBe(
      JSON.stringify({ success: true, data }).slice(0, 1000),
    );
  });

  it('pulling the list down shows the placeholders until the new reply, and keeps the search and the filter', async () => {
    openScreen(<LocationSwitchDashboardPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Hanya yg sering OFF' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari vendor / email' }), {
      target: { value: 'dedi' },
    });
    // Held back after the first load is done, so the reload alone waits; this gives the test time
    // to see the placeholders.
    const held = holdReplies(h.store, [SCRIPT]);
    const list = screen.getByTestId('switch-list');
    // A downward drag of 200 pixels from the top, as a finger would pull the list to refresh it.
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list);
    };
    pull();
    await waitFor(() => expect(held.count(SCRIPT)).toBe(1));
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(6);
    held.release();
    // One card, not the three that an unfiltered list would show: the kept search is applied to
    // the new reply as well.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('textbox', { name: 'Cari vendor / email' })).toHaveValue('dedi');
    expect(screen.getByRole('button', { name: 'Hanya yg sering OFF' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

const entries = () => screen.queryAllByTestId('switch-entry');

describe("a technician's switch history", () => {
  it('asks for 400 entries of the technician, logs them under its tag and shows them in reply order', async () => {
    const log = captureLog();
    openScreen(<LocationSwitchDetailPage idVendor={3} name="Dedi Kurniawan" />);
    expect(screen.getByRole('heading', { name: 'Dedi Kurniawan' })).toBeInTheDocument();
    // Checked without waiting: the heading and the placeholders are there while the request is
    // still under way.
    expect(screen.getAllByTestId('placeholder-card')).toHaveLength(8);
    await waitFor(() => expect(entries()).toHaveLength(6));
    expect(sentTo(h, SCRIPT)).toEqual([{ act: 'history', id_vendor: '3', limit: '400' }]);
    expect(log.filter((l) => l.startsWith('[LOC HISTORY]')).slice(0, 3)).toEqual([
      '[LOC HISTORY] POST /a1/locations/vendor_location_switches.php',
      '[LOC HISTORY] BODY {act: history, id_vendor: 3, limit: 400}',
      '[LOC HISTORY] STATUS 200',
    ]);
    // The later switch comes first because the reply has it first; the page does not sort.
    expect(entries()[0]).toHaveTextContent('Mengaktifkan Akses Lokasi9 Des 18:22:47');
    expect(entries()[1]).toHaveTextContent('Mematikan Akses Lokasi9 Des 08:03:00');
  });

  // The status is compared exactly with "off", so the upper-case "ON" and a missing status both
  // end in the "on" look.
  it.each([
    ['on', 'Mengaktifkan Akses Lokasi', 'status-on'],
    ['ON', 'Mengaktifkan Akses Lokasi', 'status-on'],
    [undefined, 'Mengaktifkan Akses Lokasi', 'status-on'],
    ['off', 'Mematikan Akses Lokasi', 'status-off'],
  ])('the status %s reads as "%s"', async (status, title, icon) => {
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: true, data: [{ status }] }) });
    openScreen(<LocationSwitchDetailPage idVendor={0} name="-" />);
    await waitFor(() => expect(entries()).toHaveLength(1));
    // The entry has no time, so the title is directly followed by "-".
    expect(entries()[0]).toHaveTextContent(`${title}-`);
    expect(within(entries()[0]).getByTestId(icon)).toBeInTheDocument();
    expect(sentTo(h, SCRIPT)[0].id_vendor).toBe('0');
  });

  it('an empty history shows no text and can be pulled to reload; a failure shows the error view', async () => {
    // A successful reply whose data is null counts as an empty history, not as a failure.
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: true, data: null }) });
    openScreen(<LocationSwitchDetailPage idVendor={5} name="Fajar" />);
    const list = await screen.findByTestId('switch-history');
    expect(entries()).toHaveLength(0);
    // Replaced between the first load and the pull, so the same page goes from an empty list to
    // the error view.
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: false, error: 'Vendor tidak ada' }) });
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByText('Vendor tidak ada')).toBeInTheDocument();
    expect(screen.getByText('Terjadi kesalahan')).toBeInTheDocument();
    expect(sentTo(h, SCRIPT)).toHaveLength(2);
  });
});
