/*
 * Answers the monitoring requests by joining tables held in the store at the moment of the call:
 * technicians, orders, profit rows, requests for orders and location switches. The handlers filter
 * and reshape these rows and write none of them back. Ids are compared as text, and a day is
 * matched as the leading part of a date-time text. The switch table is read as oldest first, which
 * both the statistics and the history depend on.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { type LocationSwitchRow, seedLocationSwitches, seedOrderRequests } from '../fixtures/monitoring.ts';
import type { VendorRow } from '../fixtures/vendors.ts';
import { ordersOf } from '../orderTable.ts';
import { type Store, table } from '../store.ts';
import { MARKER, vendorsOf } from './dispatch.ts';
import { profitRows } from './followup.ts';

/**
 * Scripts of vendor monitoring: the inactive technicians, today's progress and requests for more
 * orders, and the technicians' location-access switches.
 */

const orderRequests = (store: Store) => table(store, 'orderRequests', () => seedOrderRequests());
export const locationSwitches = (store: Store) =>
  table<LocationSwitchRow[]>(store, 'locationSwitches', seedLocationSwitches);

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/** Statuses of an order a technician is still working on. */
const RUNNING = new Set(['progres', 'wait']);

/** The technician's columns the day lists carry; never a password. */
const who = (v: VendorRow | undefined) => ({
  username: v?.username ?? null,
  email: v?.email ?? null,
  phone: v?.phone ?? null,
});

function progressRow(store: Store, v: VendorRow, day: string) {
  const id = text(v.id_vendor);
  // Running orders count whatever their date, while the completed count below is limited to the
  // day asked for.
  const running = ordersOf(store).filter((o) => text(o.id_vendor) === id && RUNNING.has(text(o.status)));
  // The prefix match is the day filter: "2026-12-16" takes "2026-12-16 10:00:00". A missing time
  // becomes empty text, which matches no day.
  const done = profitRows(store).filter((r) => r.id_vendor === id && text(r.timestamp).startsWith(day));
  return {
    id_vendor: id,
    ...who(v),
    akses: v.akses,
    location_id: `loc-${id}`,
    latitude: v.latitude,
    longitude: v.longitude,
    device_token: v.device_token,
    kota: v.kota,
    status_vendor: v.status_vendor,
    jangkauan_vendor: '25',
    timestamp: v.timestamp,
    fee: v.fee,
    // The backend counts in SQL: the progress count arrives as text, the completed one as a number.
    total_transactions: String(running.length),
    total_completed_transactions: done.length,
  };
}

function switchStats(store: Store) {
  const byVendor = new Map<string, LocationSwitchRow[]>();
  // A vendor enters the map together with a first event, so no list is empty and the last element,
  // read below as the latest, exists.
  for (const e of locationSwitches(store))
    byVendor.set(e.id_vendor, [...(byVendor.get(e.id_vendor) ?? []), e]);
  // Number types are mixed in the reply: two off events and one on event give off_count "2",
  // on_count 1 and total_events "3".
  return [...byVendor.entries()].map(([id, events]) => {
    const v = vendorsOf(store).find((x) => x.id_vendor === id);
    const latest = events[events.length - 1];
    return {
      id_vendor: Number(id),
      vendor_name: v?.username ?? null,
      vendor_email: v?.email ?? null,
      off_count: String(events.filter((e) => e.status === 'off').length),
      on_count: events.filter((e) => e.status === 'on').length,
      total_events: String(events.length),
      latest_at: latest.created_at,
      latest_status: latest.status,
    };
  });
}

export const monitoringScripts: ScriptDef[] = [
  {
    path: 'vendors/get_all_vendor_in_active.php',
    method: 'POST',
    required: MARKER,
    strict: true,
    // A status other than "aktiv" counts as inactive. The rows leave with the columns vendorsOf
    // gives them, not narrowed through who as in the day lists.
    handle: ({ store }) => ok({ data: vendorsOf(store).filter((v) => v.status_vendor !== 'aktiv') }),
  },
  {
    path: 'vendors/get_vendors_request_order.php',
    method: 'POST',
    required: { timestamp: 'date' },
    strict: true,
    handle: ({ fields, store }) =>
      ok({ data: vendorsOf(store).map((v) => progressRow(store, v, fields.timestamp)) }),
  },
  {
    path: 'vendors/request_pesanan_sepi.php',
    method: 'GET',
    required: { timestamp: 'date' },
    strict: true,
    // A request whose technician is not found stays in the list, with null for username, email and
    // phone.
    handle: ({ fields, store }) =>
      ok({
        data: orderRequests(store)
          .filter((r) => r.timestamp.startsWith(fields.timestamp))
          .map((r) => ({ ...r, ...who(vendorsOf(store).find((v) => v.id_vendor === r.id_vendor)) })),
      }),
  },
  {
    path: 'locations/vendor_location_switches.php',
    method: 'POST',
    required: { act: 'nonempty' },
    optional: { id_vendor: 'int', limit: 'int' },
    strict: true,
    check: ({ fields }) => {
      // Object.keys follows the order in which the fields were set, so joining the names tests
      // presence, surplus and order at once: "act,limit,id_vendor" is refused.
      const keys = Object.keys(fields).join(',');
      if (fields.act === 'stats') return keys === 'act' ? undefined : 'stats takes act alone';
      if (fields.act === 'history')
        return keys === 'act,id_vendor,limit'
          ? undefined
          : 'history takes act, id_vendor, limit in that order';
      return `unknown act ${fields.act}`;
    },
    handle: ({ fields, store }) => {
      if (fields.act === 'stats') return ok({ data: switchStats(store) });
      const limit = Number(fields.limit);
      // The int rule in the declaration sets no lower bound here, so a limit of 0 is turned away
      // before slice would give an empty list.
      if (limit < 1) return refuse('limit harus positif', { error: 'limit harus positif' });
      // Passing through Number drops leading zeros, so "003" finds the rows of "3".
      const id = String(Number(fields.id_vendor));
      // filter makes a new array, so reverse leaves the stored table in its own order. Reversing
      // before slice keeps the newest events; a limit above their count returns them all.
      const events = locationSwitches(store)
        .filter((e) => e.id_vendor === id)
        .reverse()
        .slice(0, limit)
        .map(({ status, created_at }) => ({ status, created_at }));
      return ok({ data: events });
    },
  },
];
