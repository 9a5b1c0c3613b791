/*
 * Drives the live map from positions in an in-memory geo index to the markers, the backend lookups
 * and the page a marker opens, then checks the list update on its own. Each test gets a fresh
 * index and a fake device position. The nearby list is static and outlives a page, so it is
 * emptied before each test, and two tests rely on it surviving a close. Query, lookups and drawing
 * finish at different moments, which is why most checks poll with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import { GeoFireAssistant } from '../core/geoFireAssistant';
import { setLogSink } from '../core/log';
import { MemoryGeoIndex, setGeoIndex } from '../platform/geoIndex';
import { MemoryLocation, setLocationService } from '../platform/location';
import { nav } from '../platform/navigation';
import { MemoryRealtimeDb } from '../platform/realtimeDb';
import { type Harness, openScreen, settled } from '../testing/harness';
import { holdReplies } from '../testing/replies';
import { setUpIntake } from '../testing/session';
import { MapsVendorActive } from './MapsVendorActive';
import type { SharedDataOrderProps } from './SharedDataOrder';
import { applyGeoEvent, ONLINE_NODE } from './useOnlineVendors';

/** The admin stands in central Jakarta; one degree of latitude is about 111.32 km. */
const ADMIN_AT = { latitude: -6.2, longitude: 106.8166 };
const KM_PER_DEGREE = 111.3195;
/**
 * Moves along the meridian, so longitude needs no correction. `north(3)` adds 3 / 111.3195, about
 * 0.02695 degrees, giving latitude -6.17305.
 */
const north = (km: number) => ({
  latitude: ADMIN_AT.latitude + km / KM_PER_DEGREE,
  longitude: ADMIN_AT.longitude,
});

let h: Harness;
let geo: MemoryGeoIndex;
let device: MemoryLocation;
beforeEach(() => {
  h = setUpIntake();
  // `splice(0)` empties the array in place, so code holding a reference to it sees it empty too.
  GeoFireAssistant.activeNearbyAvailableDriversList.splice(0);
  geo = new MemoryGeoIndex(new MemoryRealtimeDb());
  setGeoIndex(geo);
  device = new MemoryLocation(ADMIN_AT);
  setLocationService(device);
});

/**
 * Serves for appearing and for moving: a key already in the index gets the new position. `act`
 * lets the React updates this causes finish first.
 */
const online = (key: string, at: { latitude: number; longitude: number }) =>
  act(() => geo.setLocation(ONLINE_NODE, key, at.latitude, at.longitude));
/**
 * A missing attribute reads as 0, since `Number(null)` is 0.
 */
const markerCount = () => Number(screen.getByTestId('vendor-map').getAttribute('data-markers'));
const markerTitles = () =>
  [...document.querySelectorAll('.technician-marker')].map((m) => m.getAttribute('title') ?? '');
/**
 * Repeated lookups of the same technician are all counted.
 */
const lookups = () => h.sent().filter((r) => r.path === 'vendors/get_vendor_id.php');

/**
 * Resolves once the map element exists, which says nothing yet about the query or the markers.
 */
async function openMap(props: { lat?: number; lng?: number } = {}) {
  const view = openScreen(<MapsVendorActive {...props} />, 'MapsVendorActive');
  await screen.findByTestId('vendor-map');
  return view;
}

describe('the live map of technicians', () => {
  it('shows the technicians within 2500 km together once the query is ready, each looked up by its key', async () => {
    // 2400 and 2600 km lie on either side of the limit, so 1 and 3 are expected and 4 is not.
    await online('1', north(3));
    await online('3', north(2400));
    await online('4', north(2600));
    await openMap();
    await waitFor(() => expect(markerCount()).toBe(2));
    const nameOf = (id: string) => vendorsOf(h.store).find((v) => v.id_vendor === id)?.username;
    // The count is known before the map layer has drawn its markers.
    await waitFor(() => expect(markerTitles().sort()).toEqual([nameOf('1'), nameOf('3')].sort()));
    // Sorted because the order of the requests does not matter. The exact list also shows one
    // lookup per technician and none for the one out of range.
    expect(
      lookups()
        .map((r) => r.fields.id_vendor)
        .sort(),
    ).toEqual(['1', '3']);
  });

  it('logs the admin’s address and draws the admin’s own position', async () => {
    const log: string[] = [];
    // The sink is set before the map opens, so no early line is missed.
    const stop = setLogSink((l) => log.push(l));
    await openMap();
    await waitFor(() => expect(log.some((l) => l.startsWith('this is your address Jl.'))).toBe(true));
    stop();
    expect(screen.getByRole('button', { name: 'Lokasi saya' })).toBeInTheDocument();
  });

  it('a technician who goes offline leaves the map; one who moves is drawn again', async () => {
    await online('1', north(3));
    await online('2', north(5));
    await openMap();
    await waitFor(() => expect(markerCount()).toBe(2));
    // Null at the key's own path takes technician 2 out, written to the database beneath the
    // index.
    await act(() => geo.db.set([ONLINE_NODE, '2'], null));
    await waitFor(() => expect(markerCount()).toBe(1));
    await online('1', north(4));
    // The marker count stays 1 through a move, so it cannot show that the move arrived. Two
    // technicians were looked up at first, so a total of four means two more lookups since; a
    // lower bound leaves room for extra redraws.
    await waitFor(() => expect(lookups().length).toBeGreaterThanOrEqual(4));
    expect(GeoFireAssistant.activeNearbyAvailableDriversList.map((d) => [d.key, d.latitude])).toEqual([
      ['1', north(4).latitude],
    ]);
  });

  it('a key the backend does not know gets a marker without a name; its window opens an empty technician', async () => {
    await online('999', north(2));
    await openMap({ lat: -6.1754, lng: 106.8272 });
    // The count is known before the map layer has drawn the marker: wait for the marker itself.
    const marker = await waitFor(() => {
      // `waitFor` retries on a throw, not on a null result, so a marker not yet drawn has to
      // throw.
      const m = document.querySelector('.technician-marker');
      if (!m) throw new Error('the marker is not drawn yet');
      return m;
    });
    expect(markerCount()).toBe(1);
    fireEvent.click(marker);
    fireEvent.click(await screen.findByTestId('marker-window'));
    expect(nav.top()?.name).toBe('SharedDataOrder');
    const props = nav.top()?.element.props as SharedDataOrderProps;
    // The technician handed over is empty: not even the key "999" is filled in. The coordinates
    // checked below are the ones given to the map, not the technician's position.
    expect(props.vendor.id_vendor).toBeNull();
    expect(props.vendor.username).toBeNull();
    expect([props.lat, props.lng]).toEqual([-6.1754, 106.8272]);
  });

  it('without a device position stays at the start camera and asks for nobody', async () => {
    device.positionError = new Error('Location services are disabled.');
    const log: string[] = [];
    const stop = setLogSink((l) => log.push(l));
    await online('1', north(3));
    await openMap();
    // The logged error marks the moment the position request has failed. Checking for zero markers
    // before that would pass merely for being early.
    await waitFor(() => expect(log.some((l) => l.startsWith('getCurrentPosition error'))).toBe(true));
    stop();
    await settled();
    expect(markerCount()).toBe(0);
    expect(lookups()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Lokasi saya' })).toBeNull();
  });

  it('ends its query when it closes, and a new map does not list a technician twice', async () => {
    await online('1', north(3));
    await openMap();
    await waitFor(() => expect(markerCount()).toBe(1));
    act(() => nav.pop());
    // Moves after the map closed reach nobody.
    await online('1', north(6));
    // The index now holds 6 km, while the list still has the 3 km entry the closed page left
    // behind.
    expect(GeoFireAssistant.activeNearbyAvailableDriversList[0].latitude).toBe(north(3).latitude);

    act(() => {
      void nav.push(<MapsVendorActive />, { name: 'MapsVendorActive' });
    });
    await waitFor(() => expect(markerCount()).toBe(1));
    // The leftover entry is replaced by key when the new query reports technician 1 again;
    // appending would give a length of 2.
    expect(GeoFireAssistant.activeNearbyAvailableDriversList).toHaveLength(1);
    expect(GeoFireAssistant.activeNearbyAvailableDriversList[0].latitude).toBe(north(6).latitude);
  });
});

describe('the live map closed while a lookup hangs', () => {
  it('opens again with its own markers; the late reply changes nothing and nothing throws', async () => {
    // Silenced and recorded, because React reports many problems through `console.error` instead
    // of throwing.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const held = holdReplies(h.store, ['vendors/get_vendor_id.php']);
    await online('1', north(3));
    await openMap();
    await waitFor(() => expect(held.count('vendors/get_vendor_id.php')).toBe(1));
    // Taken before the pop, since the old element could not be found through the document
    // afterwards.
    const firstContainer = document.querySelector('.leaflet-container');
    act(() => nav.pop());
    // The map of the page that closed is released with it.
    expect(firstContainer?.isConnected ?? false).toBe(false);

    act(() => {
      void nav.push(<MapsVendorActive />, { name: 'MapsVendorActive' });
    });
    await waitFor(() => expect(held.count('vendors/get_vendor_id.php')).toBe(2));
    // One release answers both hanging lookups, so the closed page's reply arrives while the new
    // map is showing.
    await act(async () => held.release());
    await waitFor(() => expect(markerCount()).toBe(1));
    await waitFor(() =>
      expect(markerTitles()).toEqual([vendorsOf(h.store).find((v) => v.id_vendor === '1')?.username]),
    );
    expect(document.querySelectorAll('[data-testid="vendor-map"]')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('applyGeoEvent', () => {
  // Entering alone asks for no redraw; the ready event does, which lets the first technicians
  // appear together. The list starts empty for each row, so exit and move ask for a redraw even
  // when the key is not listed.
  it.each([
    ['onKeyEntered', false],
    ['onKeyExited', true],
    ['onKeyMoved', true],
    ['onGeoQueryReady', true],
    ['somethingElse', false],
  ])('%s asks for a redraw: %s', (callBack, redraw) => {
    // The cast gets the table's plain strings, including a made-up callback name, past the event
    // type.
    expect(applyGeoEvent({ callBack, key: 'k', latitude: 1, longitude: 2 } as never)).toBe(redraw);
  });

  // Two entries without an exit between them are what a reopened map produces over a list that was
  // kept.
  it('an entering key replaces an earlier entry of the same key', () => {
    applyGeoEvent({ callBack: 'onKeyEntered', key: '7', latitude: 1, longitude: 1 });
    applyGeoEvent({ callBack: 'onKeyEntered', key: '7', latitude: 2, longitude: 2 });
    expect(GeoFireAssistant.activeNearbyAvailableDriversList.map((d) => [d.key, d.latitude])).toEqual([
      ['7', 2],
    ]);
  });
});
