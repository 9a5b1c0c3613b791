/*
 * Checks how the list hook deals with loads that overlap or are still running. List requests are
 * held back and answered by hand, so each test decides which load ends first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInFetch } from '../../../local-backend/app';
import { setFetch } from '../../core/backendClient';
import { setUpApp } from '../../testing/harness';
import { usePengaturanVendor } from './usePengaturanVendor';

/** Holds every list load until the test answers it with rows of its own. */
function holdListLoads() {
  // Filled in the order of the requests: `held[0]` answers the first load and `held[1]` the
  // second.
  const held: Array<(rows: unknown[]) => void> = [];
  const h = setUpApp();
  const base = standInFetch(h.store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!String(input).endsWith('/vendors/get_all_vendor.php')) return base(input, init);
    return new Promise<Response>((resolve) => {
      held.push((rows) => resolve(new Response(JSON.stringify({ success: true, data: rows }))));
    });
  }) as typeof fetch);
  // The array itself is returned, so loads started later appear in it too.
  return held;
}

describe('the technician list load', () => {
  let held: ReturnType<typeof holdListLoads>;
  beforeEach(() => {
    held = holdListLoads();
  });

  it('shows only the latest load: one started earlier that ends later is dropped', async () => {
    const { result } = renderHook(() => usePengaturanVendor());
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.reloadVendors());
    await waitFor(() => expect(held).toHaveLength(2));
    // The second load is answered while the first is still open, which makes the first one
    // outdated.
    await act(async () => held[1]([{ id_vendor: '2', username: 'Baru' }]));
    await waitFor(() => expect(result.current.futureVendors?.map((v) => v.username)).toEqual(['Baru']));
    await act(async () => held[0]([{ id_vendor: '1', username: 'Lama' }]));
    expect(result.current.futureVendors?.map((v) => v.username)).toEqual(['Baru']);
  });

  it('a reload shows the progress again and keeps the search text', async () => {
    const { result } = renderHook(() => usePengaturanVendor());
    await act(async () => held[0]([{ id_vendor: '1', username: 'Agus', kota: 'Depok' }]));
    act(() => result.current.typeSearch('  dep '));
    act(() => result.current.reloadVendors());
    // The second load is never answered here, so the hook stays in its loading state.
    expect(result.current.futureVendors).toBeUndefined();
    // The field keeps the blanks as typed; the text used for filtering is trimmed.
    expect([result.current.field, result.current.searchText]).toEqual(['  dep ', 'dep']);
  });
});
