/*
 * Checks the technician requests and rules of vendorAdmin against a local backend that is set up
 * afresh for each test. Changes are judged from both ends: the request that was sent and what the
 * backend's store holds afterwards. Overridden scripts then play refusals, broken replies and a
 * lost connection, to pin down which failures show a notice, which are only logged and which stay
 * silent. The CHANGES table feeds the same cases to each success and failure test, so a row added
 * there is covered by all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../../local-backend/scripts/dispatch';
import { settingsTables } from '../../../local-backend/scripts/settings';
import { listMarkerField } from '../../core/backendClient';
import { currentNotice } from '../../core/infoMessage';
import { DataVendors } from '../../core/records/vendor';
import { type Harness, setUpApp } from '../../testing/harness';
import { captureLog, noConnection, overrideScripts, reply } from '../../testing/replies';
import {
  blokirVendor,
  bukaBlokirVendor,
  checkWarningButton,
  checkWarningDescription,
  checkWarningTitle,
  contactAccessOf,
  contactButtonLabel,
  contactDialogMode,
  contactValueSent,
  editAksesKontak,
  filterVendors,
  getVendors,
  hasFee,
  inputDeleteFee,
  inputPeringatan,
  isAktiv,
  setingStatusTeknisi,
  updateVendor,
} from './vendorAdmin';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * Builds a record through the same fromJson parsing that backend rows use; the given fields
 * override the default id of "1".
 */
const vendor = (fields: Record<string, unknown>) => DataVendors.fromJson({ id_vendor: '1', ...fields });
/**
 * Reads the backend's own row rather than a reply, and gives undefined for an unknown id, hence
 * the optional chaining at its uses.
 */
const stored = (id: string) => vendorsOf(h.store).find((v) => v.id_vendor === id);
const lastSent = () => h.sent().at(-1);

describe('the technician list', () => {
  it('gives every technician of the backend, suspended ones too', async () => {
    const list = await getVendors();
    // The count is that of the rows the local backend starts with, so adding a technician there
    // changes it.
    expect(list).toHaveLength(12);
    expect(list.some((v) => !isAktiv(v))).toBe(true);
    expect(lastSent()).toEqual({ path: 'vendors/get_all_vendor.php', fields: listMarkerField() });
  });

  // The first two replies still carry a row. An empty result therefore shows that the reply was
  // rejected, not that it had no data.
  it.each([
    ['success false', reply(200, { success: false, data: [{ id_vendor: '1' }] })],
    ['status 500', reply(500, { success: true, data: [{ id_vendor: '1' }] })],
    ['no connection', noConnection],
  ])('is empty after %s', async (_name, answer) => {
    overrideScripts(h.store, { 'vendors/get_all_vendor.php': answer });
    expect(await getVendors()).toEqual([]);
  });

  // The comparison is exact: neither a capital letter nor a trailing blank is forgiven, and such a
  // technician counts as suspended.
  it.each<[string, string | null, boolean]>([
    ['aktiv', 'aktiv', true],
    ['Aktiv', 'Aktiv', false],
    ['aktiv with a blank', 'aktiv ', false],
    ['empty', '', false],
    ['missing', null, false],
  ])('status %s counts as active: %s', (_name, status, active) => {
    expect(isAktiv(vendor({ status_vendor: status }))).toBe(active);
  });

  it.each<[string | null, boolean]>([
    ['10', true],
    ['0', true],
    ['', false],
    [null, false],
  ])('fee %j is a fee: %s', (fee, set) => {
    expect(hasFee(vendor({ fee }))).toBe(set);
  });

  it('filters by name or else city, ignoring case, in the list order', () => {
    // "JAK" finds Agus through the city Jakarta Selatan and Jaka through the name. The record with
    // neither name nor city must not throw; it drops out of a real search but stays under the
    // empty one, which gives all 4.
    const list = [
      vendor({ username: 'Agus', kota: 'Jakarta Selatan' }),
      vendor({ username: 'Jaka', kota: 'Bogor' }),
      vendor({ username: null, kota: null }),
      vendor({ username: 'Rudi', kota: 'Depok' }),
    ];
    expect(filterVendors(list, 'JAK').map((v) => v.username)).toEqual(['Agus', 'Jaka']);
    expect(filterVendors(list, '')).toHaveLength(4);
    expect(filterVendors(list, 'zzz')).toEqual([]);
  });
});

describe('contact access', () => {
  it.each<[string, number | null, string, 'block' | 'open', string]>([
    ['blocked', 1, 'Buka Akses Kontak User', 'open', '0'],
    ['allowed', 0, 'Blokir Akses Kontak User', 'block', '1'],
    // Card and dialog agree on a record without the field: the action offered restricts.
    ['not recorded', null, 'Blokir Akses Kontak User', 'block', '1'],
  ])('a %s technician: card, dialog mode and value sent agree', (_name, value, label, mode, sent) => {
    // The field goes in as text, as a backend row has it, and comes out as a number; null becomes
    // 0. The label, mode and sent value are then all derived from that one number.
    const v = contactAccessOf(vendor({ can_view_customer_contact: value === null ? null : String(value) }));
    expect([contactButtonLabel(v), contactDialogMode(v), contactValueSent(v)]).toEqual([label, mode, sent]);
  });

  it('stores the value sent, whatever the reply, and reports a request that never got through', async () => {
    expect(await editAksesKontak('8', '1')).toBe(true);
    expect(stored('8')?.can_view_customer_contact).toBe('1');
    overrideScripts(h.store, { 'vendors/edit_teknisi_settings.php': reply(500, 'down') });
    // Status 500 still counts as answered, because only a request without any reply gives false.
    // The dialog relies on this to decide whether to close.
    expect(await editAksesKontak('12', '0')).toBe(true);
    overrideScripts(h.store, { 'vendors/edit_teknisi_settings.php': noConnection });
    expect(await editAksesKontak('12', '0')).toBe(false);
  });
});

/** Each change with the request it must send and what it does to the stand-in's technician 3. */
const CHANGES: Array<{
  name: string;
  /**
   * A function, so that the request starts inside the test, after beforeEach has built the app and
   * any override is in place.
   */
  run: () => Promise<boolean>;
  path: string;
  fields: Record<string, string>;
  /**
   * Also a function: the store must be read after the change has run.
   */
  effect: () => unknown;
  expected: unknown;
}> = [
  {
    name: 'suspend',
    // The title of two blanks must arrive untrimmed, since blanks pass the suspend form.
    run: () => blokirVendor('3', '  ', 'Tidak hadir'),
    path: 'vendors/pengaturan_vendor.php',
    fields: { id_vendor: '3', event: 'suspend', content: 'Tidak hadir', title: '  ' },
    effect: () => stored('3')?.status_vendor,
    expected: 'nonaktif',
  },
  {
    name: 'reactivate',
    run: () => bukaBlokirVendor('5'),
    path: 'vendors/pengaturan_vendor.php',
    fields: { id_vendor: '5', event: 'on' },
    effect: () => stored('5')?.status_vendor,
    expected: 'aktiv',
  },
  {
    name: 'give a fee of 0',
    run: () => inputDeleteFee('8', 'inputFee', '0'),
    path: 'vendors/pengaturan_vendor.php',
    fields: { id_vendor: '8', event: 'inputFee', fee: '0' },
    effect: () => stored('8')?.fee,
    expected: '0',
  },
  {
    name: 'remove the fee, with the field as it is',
    // An empty fee is still sent as a field, and the stored fee becomes null rather than "".
    run: () => inputDeleteFee('3', 'deleteFee', ''),
    path: 'vendors/pengaturan_vendor.php',
    fields: { id_vendor: '3', event: 'deleteFee', fee: '' },
    effect: () => stored('3')?.fee,
    expected: null,
  },
  {
    name: 'edit',
    // The missing city is sent as an empty text and stored as such, while the blanks around the
    // phone number are kept.
    run: () => updateVendor(vendor({ id_vendor: '3', username: 'Dedi K', kota: null, phone: ' 0812 ' })),
    path: 'vendors/edit_vendor.php',
    fields: { id_vendor: '3', username: 'Dedi K', kota: '', phone: ' 0812 ' },
    effect: () => stored('3')?.kota,
    expected: '',
  },
  {
    name: 'set the type',
    run: () => setingStatusTeknisi('3', 'free_lance'),
    path: 'vendors/pengaturan_jenis_teknisi.php',
    fields: { id_vendor: '3', akses: 'free_lance' },
    effect: () => stored('3')?.akses,
    expected: 'free_lance',
  },
  {
    name: 'warn',
    run: () =>
      inputPeringatan('3', { title: ' Segera ', descripsi: 'Perbarui aplikasi hari ini', onTap: 'openApp' }),
    path: 'vendors/berikan_peringatan_vendor.php',
    fields: { id_vendor: '3', descripsi: 'Perbarui aplikasi hari ini', title: ' Segera ', on_tap: 'openApp' },
    // An exact count of 1 works because each test starts with a new store.
    effect: () => settingsTables(h.store).commandWarnings.length,
    expected: 1,
  },
];

describe('the changes', () => {
  it.each(CHANGES)('$name sends its fields in order and is recorded', async (c) => {
    expect(await c.run()).toBe(true);
    const sent = lastSent();
    expect(sent?.path).toBe(c.path);
    // Comparing the entries as arrays also checks their order, which toEqual on the two objects
    // would ignore.
    expect(Object.entries(sent?.fields ?? {})).toEqual(Object.entries(c.fields));
    expect(c.effect()).toEqual(c.expected);
    // Success notices belong to the screen, so the request functions themselves must leave none.
    expect(currentNotice.value).toBeNull();
  });

  it.each(CHANGES)('$name refused shows "Terjadi kesalahan sistem"', async (c) => {
    // A well-formed reply with success false is the one failure that shows the user a notice; the
    // next test covers the silent ones.
    overrideScripts(h.store, { [c.path]: reply(200, { success: false }) });
    expect(await c.run()).toBe(false);
    expect(currentNotice.value).toMatchObject({ kind: 'error', text: 'Terjadi kesalahan sistem' });
  });

  // A 500 is not logged, whereas a success that is the text "true", an unreadable body and a lost
  // connection are. Each of them makes the change return false.
  it.each([
    ['status 500', reply(500, { success: true }), false],
    ['success as text', reply(200, { success: 'true' }), true],
    ['a reply that is not JSON', reply(200, '<html>'), true],
    ['no connection', noConnection, true],
  ])('a change answered with %s shows nothing; logged: %s', async (_name, answer, logged) => {
    const log = captureLog();
    // One log and one notice slot serve the whole loop: a notice raised by the last change would
    // fail the test, and a single logged error satisfies the check for true.
    for (const c of CHANGES) {
      overrideScripts(h.store, { [c.path]: answer });
      expect(await c.run()).toBe(false);
    }
    expect(currentNotice.value).toBeNull();
    expect(log.some((l) => l.includes('error'))).toBe(logged);
  });
});

describe('the command-warning form', () => {
  // Lengths are taken after trimming. "  Awas  " counts 4 and fails, " Awas! " counts 5 and just
  // passes; "Perbarui aplika" has exactly 15, and one letter less fails despite its outer blanks.
  it.each<[string, string, string | undefined, (s: string) => string | undefined]>([
    ['title', '', 'Title Harus Diisi', checkWarningTitle],
    ['title', '   ', 'Title Harus Diisi', checkWarningTitle],
    ['title', '  Awas  ', 'Minimal 5 karakter agar Title lebih jelas', checkWarningTitle],
    ['title', ' Awas! ', undefined, checkWarningTitle],
    ['description', 'Perbarui aplika', undefined, checkWarningDescription],
    [
      'description',
      ' Perbarui aplik ',
      'Minimal 15 karakter agar Descripsi lebih jelas',
      checkWarningDescription,
    ],
    ['description', '', 'Descripsi harus diisi', checkWarningDescription],
    ['button', 'open', 'Minimal 5 karakter agar fungsi lebih jelas', checkWarningButton],
    ['button', '', 'Nama tombol harus diisi', checkWarningButton],
    ['button', 'openApp', undefined, checkWarningButton],
  ])('%s %j → %s', (_field, text, message, check) => {
    expect(check(text)).toBe(message);
  });
});
