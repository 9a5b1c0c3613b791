/*
 * Checks how a last payment is read, priced and classed, and then how the precheck loop and the
 * silent reload act on backend replies. Requests run against a scripted fetch that `answering`
 * installs, and a test changes the backend's state in mid-loop by calling it again from
 * `openPaymentPage`. The precheck reports through callbacks, so the tests record what it stores
 * and when its progress indicator opens and closes. Its messages are read from the shared current
 * notice, which is cleared before each precheck test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation';
import { setFetch } from './backendClient';
import { currentNotice, InfoMessage } from './infoMessage';
import {
  feeTotalFromLastPayment,
  isCOD,
  isCODTransfer,
  isMidtrans,
  type LastPayment,
  parseDoubleSafe,
  paymentMethodLabel,
  precheckLastPaymentOrError,
  reloadLastPayment,
  safeDecodeMap,
} from './lastPayment';

describe('tolerant readers', () => {
  // Values that are neither numbers nor texts are turned into text first, and `true` or an object
  // does not read as a decimal, so both give 0. A comma is not a decimal point, so "1,5" is 0 and
  // not 1.5.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [' 4000 ', 4000],
    [4000, 4000],
    ['2500.5', 2500.5],
    ['Rp 1500', 0],
    ['1.500', 1.5],
    ['1,5', 0],
    [true, 0],
    [{ fee: 1 }, 0],
  ])('parseDoubleSafe(%j) is %d', (v, n) => {
    expect(parseDoubleSafe(v)).toBe(n);
  });

  // "[1,2]" is valid JSON but not an object, so it ends as an empty map just like the broken text,
  // whose parse error is caught.
  it.each<[string | null | undefined, Record<string, unknown>]>([
    [undefined, {}],
    ['  ', {}],
    ['[1,2]', {}],
    ['{broken', {}],
    ['  {"a":1}  ', { a: 1 }],
  ])('safeDecodeMap(%j)', (text, out) => {
    expect(safeDecodeMap(text)).toEqual(out);
  });
});

describe('the fee of a last payment', () => {
  // The rows follow the order of the fallbacks. In the second, 4000 wins although the fixed fees
  // add up to 2; in the next two, `fee_total` is 0 and 2500 + 4000 = 6500 is used. With -5 each
  // later source is missing and reads as 0, so the result is 0.
  it.each<[string, LastPayment | undefined, number]>([
    ['nothing stored', undefined, 0],
    ['fee_total above 0', { fee_total: 4000, fee_admin_fixed: 1, fee_provider_fixed: 1 }, 4000],
    ['the fixed fees as numbers', { fee_total: 0, fee_admin_fixed: 2500, fee_provider_fixed: 4000 }, 6500],
    [
      'the fixed fees as texts',
      { fee_total: '0', fee_admin_fixed: '2500', fee_provider_fixed: '4000' },
      6500,
    ],
    [
      'the details text as last fallback',
      { fee_total: 0, fee_admin_fixed: 0, fee_provider_fixed: 0, details_json: '{"fee_total":3000}' },
      3000,
    ],
    [
      'details delivered as an object give no fallback',
      { fee_total: 0, fee_admin_fixed: 0, fee_provider_fixed: 0, details_json: { fee_total: 3000 } },
      0,
    ],
    ['a fee with a currency prefix', { fee_total: 'Rp 4000' }, 0],
    ['a fee with blanks around it', { fee_total: ' 4000 ' }, 4000],
    ['a negative fee falls through to 0', { fee_total: -5 }, 0],
  ])('%s', (_, lp, fee) => {
    expect(feeTotalFromLastPayment(lp)).toBe(fee);
  });
});

describe('payment methods', () => {
  // A non-empty code belongs to exactly one of the three classes, and the empty code to none.
  // "gopay" has no label of its own, so it shows the fallback, the code in upper case.
  it.each<[string, boolean, boolean, boolean, string]>([
    ['cod', true, false, false, 'Bayar di Tempat (COD)'],
    ['COD_CASH', true, false, false, 'Bayar di Tempat (COD)'],
    ['cod_transfer', false, true, false, 'Transfer Manual (Upload Bukti)'],
    ['qris', false, false, true, 'QRIS'],
    ['va_bri', false, false, true, 'Virtual Account BRI'],
    ['va_bca', false, false, true, 'Virtual Account BCA'],
    ['va_mandiri', false, false, true, 'Virtual Account Mandiri'],
    ['gopay', false, false, true, 'GOPAY'],
    ['', false, false, false, 'Metode tidak diketahui'],
  ])('%j: cod %s, transfer %s, gateway %s, label %j', (code, cod, transfer, gateway, label) => {
    expect([isCOD(code), isCODTransfer(code), isMidtrans(code), paymentMethodLabel(code)]).toEqual([
      cod,
      transfer,
      gateway,
      label,
    ]);
  });
});

// ---- the precheck loop against scripted replies ----

type Answer = { status?: number; body: unknown } | Error;

/**
 * Installs a fetch that gives the answers in order and repeats the last one for good, so one
 * answer serves a whole loop. An `Error` is thrown like a failed request. The returned list fills
 * as requests are made, so read it after the call under test.
 */
function answering(answers: Answer[]) {
  const urls: string[] = [];
  setFetch((async (input: RequestInfo | URL) => {
    urls.push(String(input));
    const a = answers.length > 1 ? answers.shift()! : answers[0];
    if (a instanceof Error) throw a;
    // A text body is sent as it is, which lets a row deliver something that is not JSON.
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return new Response(text, { status: a.status ?? 200 });
  }) as typeof fetch);
  return urls;
}

/**
 * Both flags are the boolean true and the status is live, so this reply passes the precheck unless
 * `extra` overrides a field.
 */
const usable = (extra: Record<string, unknown> = {}) => ({
  success: true,
  exists: true,
  order_id: 'VLM-1',
  code: 'qris',
  provider_status: 'pending',
  fee_total: 4000,
  ...extra,
});

const noticeText = () => currentNotice.value?.text;

describe('precheck', () => {
  let stored: LastPayment | undefined;
  const store = (v: LastPayment | undefined) => {
    stored = v;
  };
  let progress: boolean[] = [];
  const showProgress = (on: boolean) => {
    progress.push(on);
  };

  beforeEach(() => {
    nav.reset();
    InfoMessage.reset();
    // The marker tells a copy left alone from one that was cleared, which would be undefined.
    stored = { earlier: true };
    progress = [];
  });

  it('asks for the order by its id and lets a live instruction through, storing it', async () => {
    const urls = answering([{ body: usable() }]);
    const pages: string[] = [];
    const ok = await precheckLastPaymentOrError({
      transactionId: 240611001,
      store,
      showProgress,
      openPaymentPage: () => {
        pages.push('opened');
        return Promise.resolve();
      },
    });
    expect(ok).toBe(true);
    expect(urls[0]).toMatch(/\/a1\/payment\/last_payment\.php\?transaction_id=240611001$/);
    expect(stored).toMatchObject({ code: 'qris', fee_total: 4000 });
    expect(pages).toEqual([]);
    expect(progress).toEqual([true, false]);
  });

  // Only the listed dead statuses stop an action; an empty or unlisted status counts as live.
  it.each(['pending', 'cod_pending', '', 'settlement'])('status %j passes', async (status) => {
    answering([{ body: usable({ provider_status: status }) }]);
    expect(await precheckLastPaymentOrError({ transactionId: 1, store, showProgress })).toBe(true);
  });

  it('stops at a dead instruction, naming its status in lower case, without the payment page', async () => {
    // The upper-case status shows that it is lowered both for the dead check and for the notice.
    // The copy is stored before that check, so it is kept although the result is false.
    answering([{ body: usable({ provider_status: 'EXPIRED' }) }]);
    let opened = false;
    const ok = await precheckLastPaymentOrError({
      transactionId: 1,
      store,
      showProgress,
      openPaymentPage: () => {
        opened = true;
        return Promise.resolve();
      },
    });
    expect(ok).toBe(false);
    expect(opened).toBe(false);
    expect(noticeText()).toBe(
      'Pembayaran sebelumnya berstatus expired. Silakan buat ulang metode pembayaran.',
    );
    // The dead instruction is still the screen's copy.
    expect(stored).toMatchObject({ provider_status: 'EXPIRED' });
  });

  // The flags are compared with `=== true`, so "true" and 1 do not count. The HTML body decodes to
  // an empty map without throwing, so it too leads to the payment page and not to the failure
  // notice.
  it.each<[string, unknown]>([
    ['exists false', { success: true, exists: false }],
    ['success as text', { success: 'true', exists: true, code: 'qris' }],
    ['success as a number', { success: 1, exists: true, code: 'qris' }],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('%s counts as no instruction and sends the admin to the payment page', async (_, body) => {
    answering([{ body }]);
    let opened = 0;
    const ok = await precheckLastPaymentOrError({
      transactionId: 1,
      store,
      showProgress,
      openPaymentPage: () => {
        opened += 1;
        // The admin leaves and the order has an instruction now.
        answering([{ body: usable() }]);
        return Promise.resolve();
      },
    });
    expect(opened).toBe(1);
    expect(ok).toBe(true);
  });

  it('reopens the payment page each time it is left without an instruction', async () => {
    answering([{ body: { success: true, exists: false } }]);
    const notices: string[] = [];
    const unsubscribe = currentNotice.subscribe((n) => n && notices.push(n.text));
    let opened = 0;
    const ok = await precheckLastPaymentOrError({
      transactionId: 1,
      store,
      showProgress,
      // Leaving the page triggers a reload, and then the loop checks again. Here three checks find
      // nothing and each raises the notice and opens the page; the third visit creates the
      // instruction, so the fourth check passes.
      openPaymentPage: () => {
        opened += 1;
        if (opened === 3) answering([{ body: usable({ code: 'cod' }) }]);
        return Promise.resolve();
      },
    });
    unsubscribe();
    expect(ok).toBe(true);
    expect(opened).toBe(3);
    expect(notices.filter((t) => t === 'Belum ada instruksi pembayaran untuk order ini.')).toHaveLength(3);
    expect(stored).toMatchObject({ code: 'cod' });
  });

  it.each([
    ['a live instruction', usable()],
    ['no instruction', { success: true, exists: false }],
  ])('a screen closed during the first check with %s stores, shows and opens nothing', async (_n, body) => {
    answering([{ body }]);
    let opened = false;
    const ok = await precheckLastPaymentOrError({
      transactionId: 1,
      store,
      showProgress,
      // `alive` is asked right after the reply, before the body is looked at, so both rows end
      // alike. The indicator is closed before that question, hence the full true, false pair.
      alive: () => false,
      openPaymentPage: () => {
        opened = true;
        return Promise.resolve();
      },
    });
    expect(ok).toBe(false);
    expect(opened).toBe(false);
    expect(stored).toEqual({ earlier: true });
    expect(noticeText()).toBeUndefined();
    expect(progress).toEqual([true, false]);
  });

  // A missing `openPaymentPage` and one that returns nothing end the same way, since there is no
  // visit to wait for and so no reason to check again.
  it('gives false after the notice when there is no payment page to open', async () => {
    answering([{ body: { success: true, exists: false } }]);
    expect(await precheckLastPaymentOrError({ transactionId: 1, store, showProgress })).toBe(false);
    expect(noticeText()).toBe('Belum ada instruksi pembayaran untuk order ini.');
    expect(
      await precheckLastPaymentOrError({
        transactionId: 1,
        store,
        showProgress,
        openPaymentPage: () => undefined,
      }),
    ).toBe(false);
  });

  it.each<[string, Answer, string]>([
    [
      'a status other than 200',
      { status: 500, body: { success: true, exists: true } },
      'Gagal cek data pembayaran (HTTP 500)',
    ],
    ['a network failure', new TypeError('Failed to fetch'), 'Tidak bisa cek data pembayaran.'],
  ])(
    '%s gives false, keeps the stored copy and closes the progress indicator before the notice',
    async (_, answer, text) => {
      answering([answer]);
      let openWhenNoticed: boolean | undefined;
      // The subscriber notes the indicator's latest state at the moment the notice is set, which
      // the final state alone could not show.
      const unsubscribe = currentNotice.subscribe(() => {
        openWhenNoticed = progress[progress.length - 1];
      });
      const ok = await precheckLastPaymentOrError({ transactionId: 1, store, showProgress });
      unsubscribe();
      expect(ok).toBe(false);
      // A single false is expected even if closing is asked for twice, once after the reply and
      // once in the catch, because the precheck remembers that it has already closed.
      expect(progress).toEqual([true, false]);
      expect(openWhenNoticed).toBe(false);
      expect(noticeText()).toBe(text);
      expect(stored).toEqual({ earlier: true });
    },
  );
});

describe('reload', () => {
  // The type of the third column is the resolved type of `reloadLastPayment`. A 200 reply without
  // an instruction must clear the copy, while a failure must keep it, so the two outcomes may not
  // be merged.
  it.each<[string, Answer, ReturnType<typeof reloadLastPayment> extends Promise<infer R> ? R : never]>([
    ['a usable instruction is stored', { body: usable() }, { unchanged: false, value: usable() }],
    [
      'no instruction clears the copy',
      { body: { success: true, exists: false } },
      { unchanged: false, value: undefined },
    ],
    ['a status other than 200 keeps it', { status: 502, body: 'Bad gateway' }, { unchanged: true }],
    ['a failed request keeps it', new TypeError('offline'), { unchanged: true }],
  ])('%s', async (_, answer, outcome) => {
    answering([answer]);
    expect(await reloadLastPayment(7)).toEqual(outcome);
  });
});
