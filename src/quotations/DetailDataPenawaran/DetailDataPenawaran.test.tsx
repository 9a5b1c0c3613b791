/*
 * Checks the quotation letter both as a screen, with its archive button, and as a PDF whose bytes
 * are read back into text lines. Exports go to a MemoryFiles object, so names, contents and opened
 * files can be inspected without a real viewer. The file store, the PDF assets and the fetch stub
 * must be set before an export starts, because getPdf looks them up when it runs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInFetch } from '../../../local-backend/app';
import { MemoryFiles, setFiles } from '../../platform/files';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { waitForNotice } from '../../testing/notices';
import { allLines, readPdf } from '../../testing/pdfText';
import { DiskPenawaranAssets } from '../../testing/penawaranAssets';
import { sampleQuotation } from '../../testing/quotations';
import { cannedReplies, captureLog, json } from '../../testing/replies';
import { RINA, signIn } from '../../testing/session';
import { DetailDataPenawaran } from '.';
import { getPdf } from './getPdf';
import { BundledPenawaranAssets, setPenawaranAssets } from './pdfAssets';

let h: Harness;
let user: ReturnType<typeof userEvent.setup>;
/**
 * Holds what an export did: the bytes by file name, the names opened in order, and how many
 * reserved viewers were given back. A new one per test starts these at zero.
 */
let written: MemoryFiles;
beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
  user = userEvent.setup({ delay: null });
  written = new MemoryFiles();
  setFiles(written);
  setPenawaranAssets(new DiskPenawaranAssets());
  // The signature picture is downloaded without the backend client.
  vi.stubGlobal('fetch', standInFetch(h.store));
});
// Puts back the bundled assets and the real fetch; the file store is simply replaced by the next
// beforeEach.
afterEach(() => {
  setPenawaranAssets(new BundledPenawaranAssets());
  vi.unstubAllGlobals();
});

/**
 * The fields given here replace those of the sample quotation, so a test names only what matters
 * to it.
 */
const open = (over: Record<string, unknown> = {}) =>
  openScreen(<DetailDataPenawaran quotation={sampleQuotation(over)} />, 'DetailDataPenawaran');

describe('the quotation letter', () => {
  it('shows the letter with the stored total and its items as formatted rupiah', async () => {
    open();
    expect(await screen.findByText('Velmora Cool')).toBeInTheDocument();
    for (const t of [
      'Kontak +6281234501111 Jl. Kemang Raya No. 12',
      'Perihal: Perawatan AC',
      'Jenis bangunan: kantor',
      'Rencana Kunjungan: 2026-01-12 Pukul: 09 : 00',
      'Ketua Pelaksana: Agus Setiawan',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    // getByText demands exactly one match, so the search is limited to the items table and each
    // amount must stand in a single cell there.
    const items = screen.getByTestId('letter-items');
    expect(within(items).getByText('Rp 75.000')).toBeInTheDocument();
    expect(within(items).getByText('Rp 150.000')).toBeInTheDocument();
    // Label and amount are separate cells with no blank between them, hence the joined text
    // "TotalRp".
    expect(screen.getByTestId('letter-total')).toHaveTextContent('TotalRp 390.000');
    // The customer's phone is in the PDF only.
    expect(screen.queryByText(/^Kontak: /)).toBeNull();
  });

  it.each([
    ['success', false],
    ['done', false],
    ['wait', true],
  ])('status %s shows "Arsipkan": %s', async (status, shown) => {
    open({ status });
    // The export button is there for each of these statuses. Once it is found the letter is drawn,
    // so a missing "Arsipkan" is hidden and not merely late.
    await screen.findByText('Cektak Pdf');
    expect(screen.queryByRole('button', { name: 'Arsipkan' }) !== null).toBe(shown);
  });

  it('archives after asking, sending the id as stored, and keeps "Arsipkan" for another try', async () => {
    open({ id_transaksi_penawaran: '007001' });
    // The second round shows that a successful archive neither removes nor disables the button.
    for (let round = 1; round <= 2; round++) {
      await user.click(await screen.findByRole('button', { name: 'Arsipkan' }));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Konfirmasi!!');
      // The raw textContent is compared because toHaveTextContent collapses blanks and would lose
      // the two at the end of the question.
      expect(dialog.textContent).toContain('Yakin akan dipindahkan ke Arsip ?  ');
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitForNotice('Penawaran berhasil di arsipkan!');
      await waitFor(() => expect(sentTo(h, 'orderPenawaran/arsip_order.php')).toHaveLength(round));
    }
    // The leading zeros survive here, whereas deleting from the list sends the same id as '7001'.
    expect(sentTo(h, 'orderPenawaran/arsip_order.php')[0]).toEqual({ id_transaksi_penawaran: '007001' });
    expect(screen.getByRole('button', { name: 'Arsipkan' })).toBeInTheDocument();
  });

  it('shows nothing when the archive is refused', async () => {
    // The text 'true' is not the boolean the client expects, so this HTTP 200 counts as a refusal.
    cannedReplies(h.store, { 'orderPenawaran/arsip_order.php': json(200, { success: 'true' }) });
    open();
    await user.click(await screen.findByRole('button', { name: 'Arsipkan' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Waiting for the request first proves that the archive was really asked for before the
    // absence of a notice is checked.
    await waitFor(() => expect(sentTo(h, 'orderPenawaran/arsip_order.php')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws no letter for a quotation that lacks what it needs', async () => {
    // A null nama_web makes readLetter throw; the screen then shows its replacement text and
    // neither button.
    open({ nama_web: null });
    expect(await screen.findByText(/tidak dapat ditampilkan/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cektak Pdf' })).toBeNull();
  });
});

describe('the quotation PDF', () => {
  it('writes "mydocument" + n + ".pdf" with the letter and the customer phone, and opens it', async () => {
    // The fixed random source always gives file number 42, so the name can be compared exactly.
    expect(await getPdf(sampleQuotation(), 400, () => 0.00000425)).toBe(true);
    expect([...written.written.keys()]).toEqual(['mydocument42.pdf']);
    expect(written.opened).toEqual(['mydocument42.pdf']);
    const lines = allLines(await readPdf(written.written.get('mydocument42.pdf') as Uint8Array));
    expect(lines).toContain('Kontak: +6281311002200');
    expect(lines).toContain('Total Rp 390.000');
    // The signature is fetched once, through the stubbed fetch.
    expect(sentTo(h, '/admin/images/ttd-velmora-cool.png')).toHaveLength(1);
  });

  // The cases fail at different points: a null ttd or username_admin is rejected before any
  // download, while the missing picture fails during it.
  it.each([
    ['the website has no signature file', { ttd: null }],
    ['the signature picture is missing', { ttd: 'tidak-ada.png' }],
    ['the letter lacks a field', { descripsi_footer: null }],
    ['the admin is unknown', { username_admin: null }],
  ] as Array<[string, Record<string, unknown>]>)(
    'writes no file and shows nothing when %s',
    async (_, over) => {
      const log = captureLog();
      // A failed export resolves to false and does not reject, so a caller that ignores the
      // promise gets no unhandled rejection.
      expect(await getPdf(sampleQuotation(over), 400)).toBe(false);
      expect(written.written.size).toBe(0);
      // The viewer is reserved before the bytes are built, so a failure has to give it back,
      // exactly once.
      expect(written.released).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(log.join('\n')).toContain('[PENAWARAN PDF]');
    },
  );

  it('"Cektak Pdf" starts an export at every tap', async () => {
    open();
    await user.click(await screen.findByRole('button', { name: 'Cektak Pdf' }));
    // The second tap does not wait for the first export, so two exports may overlap and both must
    // open their file.
    await user.click(screen.getByRole('button', { name: 'Cektak Pdf' }));
    await waitFor(() => expect(written.opened).toHaveLength(2));
    // Here the number comes from Math.random, so only its form can be checked: one to seven
    // digits.
    for (const name of written.opened) expect(name).toMatch(/^mydocument\d{1,7}\.pdf$/);
  });
});
