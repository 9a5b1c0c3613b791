/*
 * Checks the capital-limit functions without a screen: the amount check, the rupiah text, and the
 * three requests for technicians, a limit and a save. Answers are replaced per script with
 * overrideScripts, and h.sent() gives the requests as path and fields. Failures come back as
 * values, not as exceptions, so each case compares a returned result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsTables } from '../../../local-backend/scripts/settings';
import { type Harness, setUpApp } from '../../testing/harness';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { checkAmount, fetchBatasan, fetchVendors, formatRupiah, saveBatasan } from './batasan';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

describe('the amount field', () => {
  it.each<[string, string | undefined]>([
    ['', 'Masukkan nominal'],
    ['   ', 'Masukkan nominal'],
    ['1.000.000', 'Nominal tidak valid'],
    ['Rp 5000', 'Nominal tidak valid'],
    ['-5', 'Tidak boleh negatif'],
    ['1000000,50', undefined],
    [' 1000000 ', undefined],
    ['0', undefined],
  ])('%j → %s', (text, message) => {
    // Commas are turned into dots before parsing, so '1000000,50' passes as 1000000.50.
    // '1.000.000' keeps two dots and is no decimal number, which is why grouped amounts are turned
    // down.
    expect(checkAmount(text)).toBe(message);
  });
});

describe('a stored limit as shown', () => {
  it.each([
    ['1000000', 'Rp1.000.000'],
    ['1000000,00', 'Rp1.000.000'],
    ['2500000.00', 'Rp2.500.000'],
    ['0', 'Rp0'],
    ['sejuta', 'sejuta'],
  ])('%j → %j', (text, shown) => {
    // '1000000,00' is read as 1000000.00 and shown without decimals as "Rp1.000.000". 'sejuta'
    // cannot be parsed and comes back unchanged.
    expect(formatRupiah(text)).toBe(shown);
  });
});

describe('the active technicians', () => {
  it('become drop-down entries with their id as text, whatever its JSON type', async () => {
    overrideScripts(h.store, {
      'vendors/get_all_vendor_active.php': reply(200, {
        success: true,
        data: [{ id_vendor: 7, username: 'Irfan' }, { id_vendor: '8' }],
      }),
    });
    // The number 7 and the text '8' both end as text, and a row without a username keeps its place
    // with an empty name.
    expect(await fetchVendors()).toEqual([
      { id: '7', name: 'Irfan' },
      { id: '8', name: '' },
    ]);
  });

  it.each([
    ['success as 1', reply(200, { success: 1, data: [] })],
    ['status 500', reply(500, { success: true, data: [] })],
    ['no connection', noConnection],
  ])('are not had after %s', async (_name, answer) => {
    overrideScripts(h.store, { 'vendors/get_all_vendor_active.php': answer });
    // The list read wants success to be exactly true, so a 1 is refused here although the limit
    // read further down accepts it.
    expect(await fetchVendors()).toBeUndefined();
  });
});

describe('reading a limit', () => {
  it('puts the id into the address encoded, with the time as its own parameter', async () => {
    // The time is passed in so that the expected `_` value is fixed; left out, it would be the
    // current clock.
    await fetchBatasan('2', 1700000000000);
    expect(h.sent().at(-1)).toEqual({
      path: 'settings/get_vendor_batasan.php',
      fields: { id_vendor: '2', _: '1700000000000' },
    });
    // An id that tries to add a parameter stays one value.
    await fetchBatasan('2&batasan=9', 1);
    // Unencoded, the & would have split this id and made batasan=9 a field of its own.
    expect(h.sent().at(-1)?.fields).toEqual({ id_vendor: '2&batasan=9', _: '1' });
  });

  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ['success "1" and a number', reply(200, { success: '1', batasan: 1000000 }), { limit: '1000000' }],
    ['success 1 and a comma', reply(200, { success: 1, batasan: '1000000,00' }), { limit: '1000000,00' }],
    ['success false', reply(200, { success: false, batasan: '5' }), { limit: '' }],
    ['a null limit', reply(200, { success: true, batasan: null }), { limit: '' }],
    ['status 404', reply(404, { success: true, batasan: '5' }), { status: 404 }],
  ])('%s', async (_name, answer, read) => {
    overrideScripts(h.store, { 'settings/get_vendor_batasan.php': answer });
    // An empty limit means that none is stored or that the read was refused; another HTTP status
    // is reported as a status, so a caller can tell the two apart.
    expect(await fetchBatasan('2')).toEqual(read);
  });

  it.each([
    ['no connection', noConnection],
    ['a reply that is not JSON', reply(200, '<html>')],
  ])('fails on %s', async (_name, answer) => {
    overrideScripts(h.store, { 'settings/get_vendor_batasan.php': answer });
    // Only the presence of an error is compared, as its value differs: the connection's own error
    // in one case, a text about the missing JSON in the other.
    expect(await fetchBatasan('2')).toHaveProperty('error');
  });
});

describe('saving a limit', () => {
  it('sends the trimmed amount with its comma and is stored', async () => {
    expect(await saveBatasan('3', ' 1000000,50 ')).toEqual({
      ok: true,
      title: 'Sukses',
      message: 'Batasan tersimpan',
    });
    // Trimming removes only the outer spaces. The comma is not changed to a dot on the way out,
    // and the stored value below keeps it too.
    expect(h.sent().at(-1)).toEqual({
      path: 'settings/save_vendor_batasan.php',
      fields: { id_vendor: '3', batasan: '1000000,50' },
    });
    expect(settingsTables(h.store).capitalLimits.get('3')).toBe('1000000,50');
  });

  it.each([
    [
      'a refusal with a message',
      reply(200, { success: false, message: 'Vendor dikunci' }),
      'Gagal',
      'Vendor dikunci',
    ],
    ['a refusal without one', reply(200, { success: 0 }), 'Gagal', 'Gagal menyimpan'],
    ['status 500', reply(500, { success: true }), 'Error', 'Server 500'],
    ['no connection', noConnection, 'Error', 'TypeError: Failed to fetch'],
  ])('%s → %s %j', async (_name, answer, title, message) => {
    overrideScripts(h.store, { 'settings/save_vendor_batasan.php': answer });
    // The title separates the cases: "Gagal" is an answer that reports no success, with its own
    // message if it has one, while "Error" means that no usable answer came, as with status 500 or
    // a lost connection.
    expect(await saveBatasan('3', '5')).toEqual({ ok: false, title, message });
  });
});
