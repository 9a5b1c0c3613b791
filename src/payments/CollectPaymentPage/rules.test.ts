/*
 * Checks the payment page's rules with tables of inputs and expected results, from amounts and
 * channel rows to status tones and openable addresses. Rows are built from raw JSON maps, so these
 * tests also depend on how `AdminChannelPayment.fromJson` reads each field. The cases share no
 * state and send no requests; the address cases pass in the backend and page addresses, so
 * settings play no part.
 */
import { describe, expect, it } from 'vitest';
import { AdminChannelPayment } from '../../core/records/payment';
import {
  createOrUpdateFields,
  feeLabel,
  iconFor,
  isSafePaymentAddress,
  paymentAmount,
  pillTone,
  roundHalfAway,
  sortChannels,
  vaInstructionText,
  visibleChannels,
} from './rules';

/**
 * Builds a row the way the channel load does, so leaving a key out of the map stands for a field
 * the backend did not send.
 */
const channel = (m: Record<string, unknown>) => AdminChannelPayment.fromJson(m);

describe('amounts', () => {
  // The negative half matters: `Math.round(-2.5)` alone gives -2, while rounding 2.5 to 3 and
  // restoring the sign gives -3.
  it.each([
    [150000.5, 150001],
    [150000.49, 150000],
    [2.5, 3],
    [-2.5, -3],
    [0, 0],
  ])('%d is sent as %d (halves away from zero)', (n, whole) => {
    expect(roundHalfAway(n)).toBe(whole);
  });

  // "Rp 99000 " loses its letters and blanks and reads as 99000. "gratis" leaves no digits and
  // "1.2.3" keeps both points, so these two take the page amount, 150000.
  it.each<[string, unknown, number]>([
    ['a decimal text with two places', '175000.50', 175000.5],
    ['a JSON number', 156500, 156500],
    ['a text with a currency sign and blanks', 'Rp 99000 ', 99000],
    ['an absent value', undefined, 150000],
    ['a text without digits', 'gratis', 150000],
    ['a text that is no number once cleaned', '1.2.3', 150000],
  ])('the payment amount of %s', (_, v, amount) => {
    expect(paymentAmount(v, 150000)).toBe(amount);
  });
});

describe('channel rows', () => {
  it('are ordered by sort order, a row without one counting as 100', () => {
    // The orders compared are 120, 3, 100 and 100, as the text "first" counts like a missing
    // value. The sort is stable, so "b" stays ahead of "u".
    const rows = [
      channel({ code: 'c', channel_group: 'VA', sort_order: 120 }),
      channel({ code: 'a', channel_group: 'VA', sort_order: 3 }),
      channel({ code: 'b', channel_group: 'VA' }),
      channel({ code: 'u', channel_group: 'VA', sort_order: 'first' }),
    ];
    expect(sortChannels(rows).map((r) => r.code)).toEqual(['a', 'b', 'u', 'c']);
  });

  it('without a group or a code are not drawn', () => {
    // Each of the four rejected rows fails for one reason: an empty code, a missing group, a
    // missing code or an empty group.
    const rows = [
      channel({ code: 'va_bca', channel_group: 'VA' }),
      channel({ code: '', channel_group: 'VA' }),
      channel({ code: 'qris' }),
      channel({ channel_group: 'QR' }),
      channel({ code: 'cod', channel_group: '' }),
    ];
    expect(visibleChannels(rows).map((r) => r.code)).toEqual(['va_bca']);
  });

  // 1000 and -3000 add up to -2000, which is shown as zero. Sums of zero or less use a fixed text
  // without decimals, unlike 4500, which goes through the rupiah format.
  it.each<[string, Record<string, unknown>, string]>([
    ['no fees', {}, 'Fee Rp 0'],
    ['zero fees', { fee_fixed_admin: 0, fee_fixed_provider: 0 }, 'Fee Rp 0'],
    ['both fees', { fee_fixed_admin: 2500, fee_fixed_provider: 2000 }, 'Fee Rp 4.500,00'],
    ['the admin fee alone', { fee_fixed_admin: 1500 }, 'Fee Rp 1.500,00'],
    ['a sum below zero', { fee_fixed_admin: 1000, fee_fixed_provider: -3000 }, 'Fee Rp 0'],
  ])('the fee label with %s', (_, fees, label) => {
    expect(feeLabel(channel({ code: 'x', channel_group: 'VA', ...fees }))).toBe(label);
  });

  it.each([
    ['VA', 'va'],
    ['va', 'va'],
    ['QR', 'qr'],
    ['Wallet', 'wallet'],
    ['CARD', 'card'],
    ['cod', 'cod'],
    ['virtual_account', 'money'],
    [null, 'money'],
  ])('group %s gets the %s icon', (group, icon) => {
    expect(iconFor(channel({ code: 'x', channel_group: group }))).toBe(icon);
  });

  it('fills the create-or-update form in order, absent texts empty and absent fees 0', () => {
    const row = channel({ code: 'qris', channel_group: 'QR', fee_fixed_admin: 1500 });
    // The comparison covers the order of the pairs as well as their values. A website id of 0 is
    // sent as "0", not treated as absent.
    const fields = createOrUpdateFields(
      { transactionId: 1009, adminId: 2, amount: 150000.5, websiteId: 0, websiteName: '' },
      row,
    );
    expect(fields).toEqual([
      ['transaction_id', '1009'],
      ['admin_id', '2'],
      ['user_id', ''],
      ['gross_amount', '150001'],
      ['code', 'qris'],
      ['name', ''],
      ['channel_group', 'QR'],
      ['gateway_provider', ''],
      ['gateway_channel', ''],
      ['fee_admin_fixed', '1500'],
      ['fee_provider_fixed', '0'],
      ['id_web', '0'],
      ['nama_web', ''],
    ]);
  });
});

describe('gateway status vocabulary', () => {
  // Whole words are matched, not parts of them: "cancel" is failed but "canceled" is neutral, and
  // "cod_pending" does not count as pending.
  it.each([
    ['settlement', 'paid'],
    ['CAPTURE', 'paid'],
    ['success', 'paid'],
    ['pending', 'pending'],
    ['expire', 'failed'],
    ['expired', 'failed'],
    ['cancel', 'failed'],
    ['deny', 'failed'],
    ['failure', 'failed'],
    ['canceled', 'neutral'],
    ['cod_pending', 'neutral'],
    ['', 'neutral'],
  ])('the pill of "%s" is %s', (status, tone) => {
    expect(pillTone(status)).toBe(tone);
  });
});

describe('copied virtual-account instruction', () => {
  it('names the bank as given and the amount it is handed', () => {
    expect(vaInstructionText('bca', '12608000001009', 150000)).toBe(
      'Pembayaran via VA bca\nNomor: 12608000001009\nNominal: Rp 150.000,00',
    );
  });
});

describe('addresses from the backend or the gateway', () => {
  // An empty backend base resolves against the page address handed in below, making the backend
  // host `localhost`. Only host names are compared, so the address on the default port passes
  // although the page is on port 5173.
  it.each<[string, string, string, boolean]>([
    ['an https page', 'https://app.sandbox.example/snap/v2/vtweb/abc', 'https://api.velmora.co.id', true],
    ['http on the local backend host', 'http://localhost/_local/gateway/pay?order_id=1', '', true],
    ['http on another host', 'http://pay.example/x', '', false],
    ['http while the backend is https', 'http://api.velmora.co.id/x', 'https://api.velmora.co.id', false],
    ['a script address', 'javascript:alert(1)', '', false],
    ['a data address', 'data:text/html,<b>x</b>', '', false],
    ['a relative text', '/_local/gateway/pay', '', false],
    ['text that is no address', 'bayar di sini', '', false],
  ])('%s: %s may be opened: %s', (_, address, backend, safe) => {
    expect(isSafePaymentAddress(address, backend, 'http://localhost:5173/')).toBe(safe);
  });
});
