/**
 * What the stand-in adds to the page it serves, for the local run with no Firebase project: the
 * positions the app's in-memory geo index starts with (the active sample technicians, as the
 * technicians' app would have written them), and a small script that tells the stand-in of each
 * hand-off record written to the in-memory database, so it can be looked at like everything else the
 * stand-in was sent. None of this is part of the app or its bundle.
 */
import { MEMORY_DB_WRITE, MEMORY_GEO_INDEX_START, type StartPosition } from '../src/platform/hostPage.ts';
import { seedVendors, type VendorRow } from './fixtures/vendors.ts';
import { type Store, table } from './store.ts';

/** The node the technicians' app writes its positions under. */
const ONLINE_NODE = 'ALLVendors';
/** The node of the hand-off records the stand-in is told of. */
const HAND_OFF_NODE = 'All Vendor Requests';

/** Where the sample technicians stand: the active ones with a position. */
export function onlineTechnicians(store: Store): StartPosition[] {
  return table<VendorRow[]>(store, 'vendors', seedVendors).flatMap((v) => {
    const latitude = Number(v.latitude);
    const longitude = Number(v.longitude);
    const usable = v.latitude && v.longitude && Number.isFinite(latitude) && Number.isFinite(longitude);
    return v.status_vendor === 'aktiv' && v.id_vendor && usable
      ? [{ key: v.id_vendor, latitude, longitude }]
      : [];
  });
}

/** JSON that is safe inside a script element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/** Runs in the page: each hand-off written to the in-memory database is posted to the stand-in. */
const FORWARD_HAND_OFFS = `
window.addEventListener(${scriptJson(MEMORY_DB_WRITE)}, function (e) {
  var d = e.detail;
  if (d.path.indexOf(${scriptJson(`${HAND_OFF_NODE}/`)}) !== 0 || d.value === null) return;
  fetch('/_local/running/hand-off', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: d.path, record: d.value })
  }).catch(function () {});
});`;

/** The elements the stand-in puts at the top of the served page's body, before the app's script. */
export function localRunElements(store: Store): string {
  const start = { [ONLINE_NODE]: onlineTechnicians(store) };
  return [
    `<script type="application/json" id="${MEMORY_GEO_INDEX_START}">${scriptJson(start)}</script>`,
    `<script>${FORWARD_HAND_OFFS}</script>`,
  ].join('\n');
}

/** The served page with the local run's elements added. */
export function withLocalRun(html: string, store: Store): string {
  return html.replace('<body>', `<body>\n${localRunElements(store)}`);
}
