/*
 * Checks the request functions and the form check of the profit-target warning without rendering a
 * screen. Some tests run against the local backend's own data, while the table of odd answers
 * replaces the script's reply. They compare the returned value with the fields sent, the notice
 * and the debug log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsTables } from '../../../local-backend/scripts/settings';
import { currentNotice } from '../../core/infoMessage';
import { type Harness, setUpApp } from '../../testing/harness';
import { captureLog, noConnection, overrideScripts, reply } from '../../testing/replies';
import {
  checkTargetProfit,
  deletePeringatan,
  getPeringatan,
  updateTargetProfitVendor,
} from './peringatanProfit';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

const PATH = 'vendors/peringatan_profit_vendor.php';

describe('the warning state', () => {
  it('is read with the id and the read marker', async () => {
    // The starting data holds a warning for vendor 4 and none for vendor 5.
    expect(await getPeringatan('4')).toBe(1);
    expect(await getPeringatan('5')).toBe(0);
    // Comparing entries instead of the object also fixes the order of the fields.
    expect(Object.entries(h.sent().at(-1)?.fields ?? {})).toEqual([
      ['id_vendor', '5'],
      ['get_data', 'get_data'],
    ]);
  });

  // After the answer come the expected state, the notice text and whether an error line is logged.
  // The refusal gives a notice and no log line, the fraction and the lost connection the reverse,
  // and status 500 neither; its `get_data` of 0 is not taken as a state.
  it.each<[string, () => Response | Promise<Response>, number | undefined, string | null, boolean]>([
    ['0 as text', reply(200, { success: true, get_data: '0' }), 0, null, false],
    ['3 as a number', reply(200, { success: true, get_data: 3 }), 3, null, false],
    ['a refusal', reply(200, { success: false }), undefined, 'Terjadi kesalahan sistem', false],
    ['status 500', reply(500, { success: true, get_data: 0 }), undefined, null, false],
    ['a fraction', reply(200, { success: true, get_data: 1.5 }), undefined, null, true],
    ['no connection', noConnection, undefined, null, true],
  ])('%s → %s', async (_name, answer, state, notice, logged) => {
    const log = captureLog();
    overrideScripts(h.store, { [PATH]: answer });
    expect(await getPeringatan('4')).toBe(state);
    expect(currentNotice.value?.text ?? null).toBe(notice);
    expect(log.some((l) => l.startsWith('getPeringatan error'))).toBe(logged);
  });
});

describe('giving and removing the warning', () => {
  it('sends the targets exactly as typed, in the order of the form fields', async () => {
    const t = {
      keterangan: '  ',
      solusi: 'Tambah jam kerja',
      targetOrder: 'dua puluh',
      targetPenghasilan: '1.500.000',
    };
    expect(await updateTargetProfitVendor('5', t)).toBe(true);
    expect(Object.entries(h.sent().at(-1)?.fields ?? {})).toEqual([
      ['id_vendor', '5'],
      ['keterangan', '  '],
      ['solusi', 'Tambah jam kerja'],
      ['target_penghasilan', '1.500.000'],
      ['target_order', 'dua puluh'],
    ]);
    // Looks into the backend's table, so the dotted text is seen to be stored as typed and not
    // turned into a number.
    expect(settingsTables(h.store).profitWarnings.find((w) => w.id_vendor === '5')?.target_penghasilan).toBe(
      '1.500.000',
    );
    expect(await deletePeringatan('5')).toBe(true);
    expect(h.sent().at(-1)?.fields).toEqual({ id_vendor: '5' });
    expect(await getPeringatan('5')).toBe(0);
  });

  it('fails the exactly empty fields only', () => {
    // A single space and "0" both pass, and passing fields get no key in the result.
    expect(
      checkTargetProfit({ keterangan: '', solusi: ' ', targetOrder: '', targetPenghasilan: '0' }),
    ).toEqual({
      keterangan: 'Keterangan harus diisi',
      targetOrder: 'Jumlah order harus diisi',
    });
  });
});
