import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInFetch } from '../../../local-backend/app';
import { setFetch } from '../../core/backendClient';
import { currentNotice } from '../../core/infoMessage';
import { type Harness, setUpApp } from '../../testing/harness';
import { overrideScripts, reply } from '../../testing/replies';
import { useBatasanModal } from './useBatasanModal';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

interface HeldRead {
  id: string;
  answer: (batasan: string) => void;
}

/** Holds every limit read until the test answers it; everything else goes to the stand-in. */
function holdLimitReads(): HeldRead[] {
  // Filled in the order the reads are sent, so held[0] is the read started on mount.
  const held: HeldRead[] = [];
  const base = standInFetch(h.store);
  // Has to be installed before renderHook, because the hook sends its first requests as soon as it
  // mounts.
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    // The technician list must still be answered at once: the hook asks for a limit only after it
    // has a list.
    if (!url.pathname.endsWith('/settings/get_vendor_batasan.php')) return base(input, init);
    return new Promise<Response>((resolve) => {
      held.push({
        id: url.searchParams.get('id_vendor') ?? '',
        answer: (batasan) => resolve(new Response(JSON.stringify({ success: true, batasan }))),
      });
    });
  }) as typeof fetch);
  // The caller gets the live array, so reads sent later appear in it too.
  return held;
}

const entry = (r: { current: ReturnType<typeof useBatasanModal> }, id: string) => {
  const v = r.current.vendors.find((x) => x.id === id);
  // Stops with a clear message here, where passing undefined on to choose would fail less
  // readably.
  if (!v) throw new Error(`no technician ${id}`);
  return v;
};

describe('the capital-limit screen state', () => {
  it('selects the first active technician and shows its stored limit in the field', async () => {
    const { result } = renderHook(() => useBatasanModal());
    await waitFor(() => expect(result.current.current).toBe('1500000'));
    expect(result.current.selected).toEqual({ id: '1', name: 'Agus Setiawan' });
    expect(result.current.amount).toBe('1500000');
    expect(result.current.vendors.some((v) => v.id === '5')).toBe(false);
    expect(result.current.loadingLimit).toBe(false);
  });

  it('a slow read for a technician no longer chosen changes nothing', async () => {
    const held = holdLimitReads();
    const { result } = renderHook(() => useBatasanModal());
    // Waiting here makes sure that read 0 belongs to technician 1 before the choice moves to 2.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.choose(entry(result, '2')));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].answer('2500000,00'));
    await waitFor(() => expect(result.current.current).toBe('2500000,00'));
    // The first read has number 1 while the counter stands at 2, so its answer is dropped although
    // it comes last.
    await act(async () => held[0].answer('1500000'));
    expect(result.current.current).toBe('2500000,00');
    expect(result.current.amount).toBe('2500000,00');
    expect(result.current.loadingLimit).toBe(false);
  });

  it('choosing B and then A again: only the second read of A counts', async () => {
    const held = holdLimitReads();
    const { result } = renderHook(() => useBatasanModal());
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.choose(entry(result, '2')));
    act(() => result.current.choose(entry(result, '1')));
    await waitFor(() => expect(held).toHaveLength(3));
    // The three reads are for ids 1, 2 and 1. Answer "111" carries the id that is selected again,
    // so comparing ids alone would let it in; the request number is what keeps it out.
    await act(async () => held[0].answer('111'));
    await act(async () => held[1].answer('222'));
    expect(result.current.current).toBeUndefined();
    // Dropped answers return before the flag is cleared, so the spinner stays for the read still
    // open.
    expect(result.current.loadingLimit).toBe(true);
    await act(async () => held[2].answer('333'));
    expect(result.current.current).toBe('333');
    expect(result.current.selected?.id).toBe('1');
  });

  it('a save rereads the stored value; a refused save keeps the typed amount', async () => {
    const { result } = renderHook(() => useBatasanModal());
    await waitFor(() => expect(result.current.current).toBe('1500000'));
    act(() => result.current.setAmount(' 1000000 '));
    await act(() => result.current.simpan());
    expect(currentNotice.value).toMatchObject({
      kind: 'success',
      title: 'Sukses',
      text: 'Batasan tersimpan',
    });
    // The spaces are gone because the field was refilled from the reread, not left as typed.
    expect(result.current.amount).toBe('1000000');
    expect(result.current.current).toBe('1000000');
    expect(result.current.saving).toBe(false);

    overrideScripts(h.store, { 'settings/save_vendor_batasan.php': reply(500, 'down') });
    act(() => result.current.setAmount('2000000'));
    await act(() => result.current.simpan());
    expect(currentNotice.value).toMatchObject({ kind: 'error', title: 'Error', text: 'Server 500' });
    // A failed save skips the reread, which would have emptied the field first.
    expect(result.current.amount).toBe('2000000');
  });

  it('an amount that fails its check sends nothing and shows why', async () => {
    const { result } = renderHook(() => useBatasanModal());
    await waitFor(() => expect(result.current.current).toBe('1500000'));
    // Counted once the limit has arrived, so the requests made on mount are already included.
    const before = h.sent().length;
    act(() => result.current.setAmount('1.000.000'));
    await act(() => result.current.simpan());
    expect(result.current.amountError).toBe('Nominal tidak valid');
    expect(h.sent()).toHaveLength(before);
  });

  it('an empty active list leaves nothing selected', async () => {
    overrideScripts(h.store, {
      'vendors/get_all_vendor_active.php': reply(200, { success: true, data: [] }),
    });
    const { result } = renderHook(() => useBatasanModal());
    // The flag starts as false, but renderHook flushes the mount effect that sets it to true, so
    // false here means that the list reply was handled.
    await waitFor(() => expect(result.current.loadingList).toBe(false));
    expect(result.current.vendors).toEqual([]);
    expect(result.current.selected).toBeUndefined();
    expect(h.sent().some((r) => r.path === 'settings/get_vendor_batasan.php')).toBe(false);
  });
});
