/*
 * Checks the view that fetches and shows a technician's order count for today. Some tests use the
 * backend that `setUpApp` provides, whose store can be given counts and whose requests are read
 * back with `h.sent()`. Others swap in a held backend, where a request waits until the test
 * replies, so that loading, failures, a change of technician and unmounting can be observed in
 * between. The view sends its request only after a frame, so tests wait for it before replying.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersTodayOf } from '../../../local-backend/scripts/core';
import { openScreen, setUpApp } from '../../testing/harness';
import { setFetch } from '../backendClient';
import { GetOrderVendorHariIni } from './GetOrderVendorHariIni';

const SCRIPT = 'order/get_data_order_vendor_hari_ini.php';
/**
 * The text colours the view must show: blue for a count above 0, red otherwise.
 */
const blue = 'rgb(25, 118, 210)';
const red = 'rgb(211, 47, 47)';

/** A backend whose replies the test releases one by one. */
function heldBackend() {
  // Requests are kept in the order they were sent, so `pending[0]` is the first one, and the
  // list's length tells how many have left.
  const pending: Array<{ id: string; reply: (body: string, status?: number) => Promise<void> }> = [];
  setFetch((async (_url: RequestInfo | URL, init?: RequestInit) => {
    // The id is read from the form-encoded body; a body without `id_vendor` gives an empty text.
    const id = new URLSearchParams(String(init?.body)).get('id_vendor') ?? '';
    return new Promise<Response>((resolve) => {
      pending.push({
        id,
        // `act` lets the state updates that follow the reply settle, so the test can look at the
        // screen once this is awaited.
        reply: async (body, status = 200) => {
          await act(async () => {
            resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
          });
        },
      });
    });
  }) as typeof fetch);
  return pending;
}

/**
 * Matches either wording and throws when neither is drawn, so it is of use only once the
 * placeholder bar is gone.
 */
const textOf = () => screen.getByText(/order hari ini|Belum ada order/);

describe('GetOrderVendorHariIni', () => {
  let h: ReturnType<typeof setUpApp>;
  beforeEach(() => {
    h = setUpApp();
  });

  it('shows the count in blue and runs the tap action when the technician has orders today', async () => {
    // The count is set before the screen opens, since the view fetches as soon as it appears.
    ordersTodayOf(h.store)['7'] = 3;
    const onTap = vi.fn();
    openScreen(<GetOrderVendorHariIni idVendor="7" onTap={onTap} />);
    const text = await screen.findByText('3 order hari ini');
    expect(text).toHaveStyle({ color: blue });
    // The click lands on the text and bubbles up to the button row around it, which is drawn
    // because there is both a count above 0 and an `onTap`.
    await userEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(h.sent()).toEqual([{ path: SCRIPT, fields: { id_vendor: '7' } }]);
  });

  // A quantity sent as text counts like a number; one that is unreadable or absent reads the same
  // as 0.
  it.each([
    ['the number 3', '{"success":true,"quantity":3}', '3 order hari ini'],
    ['the text 3', '{"success":true,"quantity":"3"}', '3 order hari ini'],
    ['0', '{"success":true,"quantity":0}', 'Belum ada order'],
    ['a text without a number', '{"success":true,"quantity":"-"}', 'Belum ada order'],
    ['no quantity', '{"success":true}', 'Belum ada order'],
  ])('a reply with %s reads "%s"', async (_case, body, shown) => {
    const pending = heldBackend();
    openScreen(<GetOrderVendorHariIni idVendor="7" onTap={() => {}} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await pending[0].reply(body);
    expect(textOf()).toHaveTextContent(shown);
  });

  it('takes no tap and is red while the technician has no order today', async () => {
    ordersTodayOf(h.store)['9'] = 0;
    const onTap = vi.fn();
    openScreen(<GetOrderVendorHariIni idVendor="9" onTap={onTap} />);
    // The view is drawn loading from the start, so the bar's absence means the reply has been
    // handled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    const text = screen.getByText('Belum ada order');
    expect(text).toHaveStyle({ color: red });
    // Without a count above 0 the row is a plain `div` even though `onTap` was given, so the click
    // below reaches no handler.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(text);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the placeholder bar in place of the text while it loads', async () => {
    const pending = heldBackend();
    openScreen(<GetOrderVendorHariIni idVendor="7" />);
    // The bar stands before any request has left, because the loading state starts as true.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/order hari ini|Belum ada order/)).not.toBeInTheDocument();
    // The request leaves once the view is drawn; the bar stays until its reply.
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pending[0].reply('{"success":true,"quantity":2}');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(textOf()).toHaveTextContent('2 order hari ini');
  });

  it('sends the empty id as the empty id_vendor', async () => {
    openScreen(<GetOrderVendorHariIni idVendor="" />);
    await screen.findByText('Belum ada order');
    await waitFor(() => expect(h.sent()).toEqual([{ path: SCRIPT, fields: { id_vendor: '' } }]));
  });

  // The HTTP 500 case carries a valid count of 9, so reading the body without regard to the status
  // would show 9 in place of 4.
  it.each([
    ['success false', '{"success":false,"message":"gagal"}', 200],
    ['HTTP 500', '{"success":true,"quantity":9}', 500],
    ['a body that is not JSON', 'Internal Server Error', 200],
  ])('keeps the count it showed when a later fetch fails with %s', async (_case, body, status) => {
    const pending = heldBackend();
    const view = render(<GetOrderVendorHariIni idVendor="7" />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await pending[0].reply('{"success":true,"quantity":4}');
    // Another id is what starts the second fetch; the count of 4 from the first stays in state
    // meanwhile.
    view.rerender(<GetOrderVendorHariIni idVendor="8" />);
    await waitFor(() => expect(pending).toHaveLength(2));
    await pending[1].reply(body, status);
    expect(textOf()).toHaveTextContent('4 order hari ini');
  });

  it('shows "Belum ada order" when the first fetch cannot connect', async () => {
    // A rejected fetch leaves the count null, which is drawn like 0, and loading still ends.
    setFetch((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    openScreen(<GetOrderVendorHariIni idVendor="7" />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(textOf()).toHaveTextContent('Belum ada order');
  });

  it('sends nothing when rebuilt with the same id, and one request when rebuilt with another', async () => {
    const view = render(<GetOrderVendorHariIni idVendor="1" />);
    await screen.findByText('3 order hari ini');
    view.rerender(<GetOrderVendorHariIni idVendor="1" />);
    // A new `onTap` alone starts no fetch: the effect depends on the id, and `fetchQty` stays the
    // same function between renders.
    view.rerender(<GetOrderVendorHariIni idVendor="1" onTap={() => {}} />);
    view.rerender(<GetOrderVendorHariIni idVendor="2" />);
    await screen.findByText('1 order hari ini');
    expect(h.sent().map((r) => r.fields.id_vendor)).toEqual(['1', '2']);
  });

  // The view runs one fetch at a time. A changed id is only noted while a fetch runs, and compared
  // with the id asked for when the reply comes.
  it('fetches the new technician once a running fetch ends, setting the old count aside', async () => {
    const pending = heldBackend();
    const view = render(<GetOrderVendorHariIni idVendor="1" />);
    await waitFor(() => expect(pending).toHaveLength(1));
    view.rerender(<GetOrderVendorHariIni idVendor="2" />);
    // Still one request while the first runs.
    expect(pending.map((p) => p.id)).toEqual(['1']);

    // This 5 belongs to technician 1 while 2 is shown, so it is dropped and the fetch for 2 starts
    // at once, which keeps the bar up.
    await pending[0].reply('{"success":true,"quantity":5}');
    await waitFor(() => expect(pending.map((p) => p.id)).toEqual(['1', '2']));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pending[1].reply('{"success":true,"quantity":1}');
    expect(textOf()).toHaveTextContent('1 order hari ini');
    expect(screen.queryByText('5 order hari ini')).not.toBeInTheDocument();
  });

  it('does nothing with a reply that arrives after the view is gone', async () => {
    const pending = heldBackend();
    // Silences and records `console.error`, where React reports its warnings, so that the late
    // reply can be shown to cause none.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<GetOrderVendorHariIni idVendor="1" />);
    await waitFor(() => expect(pending).toHaveLength(1));
    // Unmounting after the request has left means the reply finds the view gone: it sets no state
    // and starts no further fetch.
    view.unmount();
    await pending[0].reply('{"success":true,"quantity":5}');
    expect(pending).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
