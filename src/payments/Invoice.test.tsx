/*
 * Tests the sample invoice from the outside: the preview is read from the rendered screen, and the
 * PDFs are read back from in-memory files. The setup swaps in fresh files and assets from disk
 * before the screen opens, and the cleanup puts the bundled assets back. The tests cover the shown
 * totals, agreement between preview and PDF, and two failures that must stay silent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoMessage } from '../core/infoMessage';
import { MemoryFiles, setFiles } from '../platform/files';
import { nav } from '../platform/navigation';
import { openScreen, setUpApp } from '../testing/harness';
import { DiskAssets } from '../testing/invoiceAssets';
import { holdsText, readPdf } from '../testing/pdfText';
import { Invoice } from './Invoice';
import { BundledAssets, type DocumentAssets, setDocumentAssets } from './pdf/assets';

/**
 * Replaced before each test, so the reserved, written, opened and released records belong to that
 * test alone.
 */
let files: MemoryFiles;

beforeEach(() => {
  setUpApp();
  files = new MemoryFiles();
  setFiles(files);
  setDocumentAssets(new DiskAssets());
});

// The assets and the spies are shared by the whole module, so one test's replacements would
// otherwise leak into the next.
afterEach(() => {
  setDocumentAssets(new BundledAssets());
  vi.restoreAllMocks();
});

/**
 * Relies on the value being the element right after its label.
 */
const shownNumber = () => {
  const label = screen.getByText('No. Invoice');
  return label.nextElementSibling?.textContent ?? '';
};

describe('Invoice', () => {
  it('shows the sample with its totals and a drawn invoice number', () => {
    openScreen(<Invoice />, 'Invoice');
    expect(screen.getByText('Preview Invoice')).toBeInTheDocument();
    expect(shownNumber()).toMatch(new RegExp(`^INV-${new Date().getFullYear()}-\\d{4}$`));
    // The header row plus three item lines.
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(screen.getByText('Pajak (0.0%)').nextElementSibling).toHaveTextContent('Rp 0,00');
    expect(screen.getByText('Subtotal').nextElementSibling).toHaveTextContent('Rp 325.000,00');
    // "Total" is also a column header, so the summary's label is picked by not having that role.
    const total = screen.getAllByText('Total').find((e) => e.getAttribute('role') !== 'columnheader');
    expect(total?.nextElementSibling).toHaveTextContent('Rp 325.000,00');
    expect(screen.getByText('Admin / Vendor')).toBeInTheDocument();
    expect(screen.getByText('Admin Velmora')).toBeInTheDocument();
    expect(screen.queryByText(/Diskon|Biaya Layanan/)).toBeNull();
  });

  it('writes two files of different names, both with the number and date of the preview', async () => {
    openScreen(<Invoice />, 'Invoice');
    const number = shownNumber();
    const date = screen.getByText('Tanggal').nextElementSibling?.textContent ?? '';
    const button = screen.getByRole('button', { name: 'Generate & View PDF' });
    // Both taps happen without waiting, so the second starts before the first file is finished.
    fireEvent.click(button);
    fireEvent.click(button);
    // The viewer is reserved during the tap itself.
    expect(files.reserved).toBe(2);
    // Two PDFs are drawn one after the other; on a busy machine that takes well over ten seconds.
    await waitFor(() => expect(files.opened).toHaveLength(2), { timeout: 30000 });
    const names = [...files.written.keys()];
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    for (const name of names) {
      expect(name).toMatch(/^invoice_\d{1,7}\.pdf$/);
      const lines = (await readPdf(files.written.get(name) as Uint8Array)).flatMap((p) => p.lines);
      expect(holdsText(lines, `No. Invoice ${number}`)).toBe(true);
      expect(holdsText(lines, `Tanggal ${date}`)).toBe(true);
    }
    // A Map keeps insertion order, so this also checks that files are shown in the order they were
    // written.
    expect(files.opened).toEqual(names);
  });

  it('draws a new number when the screen is opened again', () => {
    // The second number comes from 0.5678 only if the first opening uses up exactly one draw;
    // further calls would get 0.
    const draws = [0.1234, 0.5678];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    openScreen(<Invoice />, 'Invoice');
    const first = shownNumber();
    // Leaving and pushing again mounts a new Invoice, which runs its state initialiser again; a
    // mere re-render would keep the old number.
    act(() => nav.pop());
    act(() => {
      void nav.push(<Invoice />, { name: 'Invoice' });
    });
    expect(first).toMatch(/-1233$/);
    expect(shownNumber()).toMatch(/-5677$/);
  });

  it('opens nothing and says nothing when an asset is missing', async () => {
    // Only the pictures fail while the fonts load, so one rejected asset must be enough to stop
    // the document.
    const missing: DocumentAssets = {
      picture: async () => {
        throw new Error('Missing asset logo.png');
      },
      titleFont: async () => new DiskAssets().titleFont(),
      baseFont: async () => new DiskAssets().baseFont(),
    };
    setDocumentAssets(missing);
    const shown = vi.spyOn(InfoMessage, 'error');
    openScreen(<Invoice />, 'Invoice');
    fireEvent.click(screen.getByRole('button', { name: 'Generate & View PDF' }));
    // The release marks the end of the failed attempt; checking for absent files earlier would
    // prove nothing.
    await waitFor(() => expect(files.released).toBe(1));
    expect(files.written.size).toBe(0);
    expect(files.opened).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('opens nothing when the file cannot be written', async () => {
    // Here the assets load and the failure comes from the write, so the wait allows time for
    // drawing the PDF.
    files.failWrites = true;
    openScreen(<Invoice />, 'Invoice');
    fireEvent.click(screen.getByRole('button', { name: 'Generate & View PDF' }));
    await waitFor(() => expect(files.released).toBe(1), { timeout: 10000 });
    expect(files.opened).toEqual([]);
  });
});
