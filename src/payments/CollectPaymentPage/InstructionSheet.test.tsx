/*
 * Drives the payment instruction sheet and the in-app payment page through the rendered app,
 * reading results from the screen, the clipboard, the current notice and mocked actions. Before
 * each test the app is set up again and a new in-memory clipboard installed. The sheet tests open
 * it through one helper, which hands back the mocks, the dialog element and a probe that tells
 * whether the sheet's promise has resolved. The drag tests send raw pointer events and read the
 * height that results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentNotice } from '../../core/infoMessage';
import { type Clipboard, MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { nav } from '../../platform/navigation';
import { renderApp, setUpApp } from '../../testing/harness';
import { type InstructionValues, showInstructionSheet } from './InstructionSheet';
import { frameSandbox, PaymentWebViewPage } from './PaymentWebViewPage';

let clip: MemoryClipboard;
/**
 * The page amount differs on purpose from the 156500 that the sheet shows by default, so a test
 * can tell which of the two ended up in a copied text.
 */
const actions = () => ({
  pageAmount: 150000,
  checkStatusByOrderId: vi.fn(async (_orderId: string) => {}),
  openWebView: vi.fn((_address: string) => {}),
  openOutside: vi.fn((_address: string) => {}),
});

beforeEach(() => {
  setUpApp();
  // A new clipboard for each test keeps text copied earlier from satisfying a later check, and
  // replaces the failing one that a test may have installed.
  clip = new MemoryClipboard();
  setClipboard(clip);
});

/**
 * Passed values are spread last, so they override the defaults. The default for the actions is
 * evaluated on each call, which gives every sheet its own mocks with no calls recorded.
 */
function show(values: Partial<InstructionValues>, a = actions()) {
  renderApp();
  let closed = false;
  // The promise stays pending while the sheet is open, so it is not awaited here; act flushes the
  // render, and the dialog can be looked up right after.
  act(() => {
    void showInstructionSheet(
      { orderId: 'VLM-1009-3', status: 'pending', amount: 156500, ...values },
      a,
    ).then(() => {
      closed = true;
    });
  });
  // The flag is handed out through a function because a plain boolean would be copied now and stay
  // false after the sheet closes.
  return { a, sheet: screen.getByRole('dialog', { name: 'Instruksi Pembayaran' }), closed: () => closed };
}

describe('the instruction sheet', () => {
  it('with no virtual account, QR or payment page holds the title, order, total, pill and the status check only', () => {
    const { sheet } = show({});
    expect(within(sheet).getByText('Instruksi Pembayaran')).toBeInTheDocument();
    expect(within(sheet).getByText('Order ID: VLM-1009-3')).toBeInTheDocument();
    expect(within(sheet).getByText('Total dibayar')).toBeInTheDocument();
    expect(within(sheet).getByTestId('sheet-amount')).toHaveTextContent('Rp 156.500,00');
    expect(within(sheet).getByTestId('status-pill')).toHaveTextContent('Status: PENDING');
    // Comparing the whole list of button texts, not just looking for one button, makes the test
    // fail if a payment block or the web view button appears without an address.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cek Status (Midtrans)']);
  });

  it.each([
    ['canceled', 'Status: CANCELED', 'neutral'],
    ['cancel', 'Status: CANCEL', 'failed'],
    ['settlement', 'Status: SETTLEMENT', 'paid'],
  ])('status "%s" shows the pill %s in the %s colour', (status, text, tone) => {
    const pill = within(show({ status }).sheet).getByTestId('status-pill');
    expect(pill).toHaveTextContent(text);
    expect(pill).toHaveAttribute('data-tone', tone);
  });

  it('"Cek Status (Midtrans)" checks the order id of the sheet', async () => {
    const { sheet, a } = show({});
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Cek Status (Midtrans)' }));
    expect(a.checkStatusByOrderId).toHaveBeenCalledWith('VLM-1009-3');
  });

  it('closes, and ends its wait, when the admin taps outside it', async () => {
    const s = show({});
    await userEvent.setup().click(screen.getByTestId('sheet-backdrop'));
    // The flag is set in a promise callback that runs after the click, so it has to be waited for.
    await waitFor(() => expect(s.closed()).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Instruksi Pembayaran' })).toBeNull();
  });
});

describe('the virtual-account block', () => {
  it('shows the bank in upper case and copies the number', async () => {
    const { sheet } = show({ vaNumber: '12608000001009', bank: 'bca' });
    const block = within(sheet).getByRole('region', { name: 'Virtual Account' });
    expect(within(block).getByText('BCA')).toBeInTheDocument();
    await userEvent.setup().click(within(block).getByRole('button', { name: 'Salin VA' }));
    // The success notice is raised only after the clipboard call has resolved to true, so waiting
    // for it first means the copy is finished when the text is read.
    await waitFor(() => expect(currentNotice.value?.text).toBe('Nomor VA disalin'));
    expect(clip.text).toBe('12608000001009');
  });

  it('copies the instruction with the bank as given and the page amount, not the amount shown', async () => {
    const { sheet } = show({ vaNumber: '12608000001009', bank: 'bca', amount: 156500 });
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Salin Instruksi' }));
    await waitFor(() => expect(currentNotice.value?.text).toBe('Instruksi disalin'));
    // The badge upper-cases the bank only for display; the copied text gets the raw "bca". The
    // amount is the 150000 of the actions, not the 156500 of the values.
    expect(clip.text).toBe('Pembayaran via VA bca\nNomor: 12608000001009\nNominal: Rp 150.000,00');
  });

  it('a number without a bank shows "-"; a copy that fails is not reported as copied', async () => {
    // Failure is reported by resolving to false, not by throwing, and that takes the error branch
    // of the copy step.
    const failing: Clipboard = { copy: async () => false };
    setClipboard(failing);
    const { sheet } = show({ vaNumber: '88810000001009' });
    const block = within(sheet).getByRole('region', { name: 'Virtual Account' });
    expect(within(block).getByText('-')).toBeInTheDocument();
    await userEvent.setup().click(within(block).getByRole('button', { name: 'Salin VA' }));
    await waitFor(() => expect(currentNotice.value?.kind).toBe('error'));
    expect(currentNotice.value?.text).toBe('Gagal menyalin');
  });
});

describe('QR and payment-page blocks', () => {
  const both = {
    qrUrl: 'https://qr.gateway.example/qris/1009',
    redirectUrl: 'https://pay.gateway.example/1009',
  };

  it('draws the QR code of the QR address at 220 points, with its hint', () => {
    const { sheet } = show({ qrUrl: both.qrUrl });
    const block = within(sheet).getByRole('region', { name: 'QRIS' });
    const qr = within(block).getByRole('img', { name: 'qr code' });
    expect(qr).toHaveAttribute('width', '220');
    expect(qr.querySelector('path')?.getAttribute('d')).not.toBe('');
    expect(within(block).getByText('Scan QR ini di aplikasi e-wallet / m-banking kamu.')).toBeInTheDocument();
  });

  it('with both, the action row frames the QR address and the payment-page block its own address', async () => {
    const user = userEvent.setup();
    const { sheet, a } = show(both);
    const redirect = within(sheet).getByRole('region', { name: 'Redirect' });
    expect(within(redirect).getByText(both.redirectUrl)).toBeInTheDocument();
    const frameButtons = within(sheet).getAllByRole('button', { name: 'Buka WebView' });
    // Two buttons share this name. The one outside the redirect region belongs to the action row,
    // which prefers the QR address and falls back to the payment page only when there is no QR.
    const rowButton = frameButtons.find((b) => !redirect.contains(b));
    await user.click(rowButton as HTMLElement);
    await user.click(within(redirect).getByRole('button', { name: 'Buka WebView' }));
    expect(a.openWebView.mock.calls).toEqual([[both.qrUrl], [both.redirectUrl]]);
    await user.click(within(sheet).getByRole('button', { name: 'Bayar di Browser/App' }));
    await user.click(within(redirect).getByRole('button', { name: 'Buka di Browser' }));
    expect(a.openOutside.mock.calls).toEqual([[both.qrUrl], [both.redirectUrl]]);
  });
});

describe('the in-app payment page', () => {
  const open = (url: string) => {
    renderApp();
    act(() => {
      void nav.push(<PaymentWebViewPage title="Bayar" url={url} />, { name: 'PaymentWebViewPage' });
    });
  };

  it('shows the progress bar until the page has loaded', () => {
    open('https://pay.gateway.example/1009');
    expect(screen.getByText('Bayar')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load event is fired by hand, so the test does not depend on the frame really fetching
    // the address.
    fireEvent.load(screen.getByTitle('Bayar'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('frames a page in a sandbox, and refuses an address that is not safe', () => {
    open('https://pay.gateway.example/1009');
    expect(screen.getByTitle('Bayar')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );
    // Clears the first page before the second opens; both use the same title, so a leftover frame
    // would make the null check below fail.
    act(() => nav.reset());
    open('javascript:alert(1)');
    expect(screen.queryByTitle('Bayar')).toBeNull();
  });

  it('never lets a page of the app origin keep its origin in the frame', () => {
    // The address shares the app's origin, so allow-same-origin must be left out: together with
    // allow-scripts it would let the framed page reach its parent and remove its own sandbox.
    expect(frameSandbox('http://localhost:5173/_local/gateway/pay?order_id=1', 'http://localhost:5173')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });
});

describe('dragging the instruction sheet', () => {
  // Steps are relative, in pixels, negative meaning up, and are summed into the absolute position
  // that events carry. The pointer id must stay the same, since moves from another pointer are
  // ignored. The first step must reach 6 px to count as a drag.
  const drag = (from: Element, dys: number[]) => {
    let y = 600;
    fireEvent.pointerDown(from, { pointerId: 1, clientY: y });
    for (const dy of dys) {
      y += dy;
      fireEvent.pointerMove(from, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(from, { pointerId: 1, clientY: y });
  };

  // jsdom's window is 768 px high: 96 px are 12.5 % of it.
  it.each([
    ['up from its content (not only the handle) grows it', [-10, -86], 87.5],
    ['up by more than the room left stops at 95 %', [-10, -400], 95],
    ['down from its content shrinks it', [10, 86], 62.5],
    ['down by more than the room left stops at half the screen, open', [10, 250], 50],
  ])('dragging %s', (_n, moves, percent) => {
    // The sheet starts at 75 %. Moving 96 px up gives 87.5, and 96 px down gives 62.5. Moving 260
    // px down gives about 41.1, which is shown as 50 and stays open because closing needs less
    // than 40.
    const s = show({});
    drag(within(s.sheet).getByText('Total dibayar'), moves);
    // The height may come from a style class instead of an inline style, hence the fallback to the
    // computed one; parseFloat drops the percent sign.
    expect(Number.parseFloat(s.sheet.style.height || getComputedStyle(s.sheet).height)).toBeCloseTo(
      percent,
      1,
    );
    expect(s.closed()).toBe(false);
  });

  it('a tap on a button inside still reaches it', async () => {
    const { a, sheet } = show({ redirectUrl: 'https://pay.example/x' });
    // The first match is the redirect block's button, which precedes the action row. A press
    // without movement never captures the pointer, so the click still lands on the button.
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Buka WebView' })[0]);
    expect(a.openWebView).toHaveBeenCalled();
  });

  it('dragged far down from its content, it closes', async () => {
    const s = show({});
    // 320 px down is about 41.7 % of the window, which leaves 33.3 %, under the closing limit of
    // 40. The sheet closes on release, not during the move.
    drag(within(s.sheet).getByText('Total dibayar'), [20, 150, 150]);
    await waitFor(() => expect(s.closed()).toBe(true));
  });
});
