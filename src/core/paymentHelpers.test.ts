/*
 * Exercises the payment helpers from the request they send to the value, notice or log lines they
 * leave behind. A fresh harness and an empty log list are set up before each test, and the
 * requests are answered by the local backend working on `h.store`, by a fixed reply or by a
 * failing connection. A helper that replaces fetch has to run before the call under test. The
 * time-limit tests also switch to fake timers, so they must start the request first and then
 * advance the clock by hand.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInFetch } from '../../local-backend/app';
import { paymentTransactions } from '../../local-backend/scripts/payments';
import { type Harness, setUpApp } from '../testing/harness';
import { setFetch } from './backendClient';
import { currentNotice } from './infoMessage';
import { setLogSink } from './log';
import {
  fetchProviderStatus,
  isPaid,
  proofPictureUrl,
  StatusTimeoutError,
  safeDecode,
  showBuktiPaymentDialog,
  updateClaimStatusForTrx,
} from './paymentHelpers';

let h: Harness;
let lines: string[];
let undoLog: () => void;

beforeEach(() => {
  h = setUpApp();
  lines = [];
  undoLog = setLogSink((l) => lines.push(l));
});

// The time-limit tests leave fake timers and a replaced `AbortSignal.timeout` behind. Without this
// clean-up a later test that waits on a real `setTimeout`, such as the 5 ms proof callback, would
// hang.
afterEach(() => {
  undoLog();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const answerWith = (status: number, body: string) =>
  setFetch((async () => new Response(body, { status })) as typeof fetch);
/**
 * Rejects with a TypeError, as fetch does when it gets no connection, so the helpers meet a
 * transport error and not a reply.
 */
const offline = () =>
  setFetch((async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch);

/** The stand-in, with the address, headers and body of every request kept. */
function capture() {
  const sent: Array<{ url: URL; headers: Headers; body: string }> = [];
  const inner = standInFetch(h.store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    // The base address lets a relative request address be parsed; an absolute one ignores it.
    sent.push({
      url: new URL(String(input), 'http://localhost'),
      headers: new Headers(init?.headers),
      body: String(init?.body ?? ''),
    });
    return inner(input, init);
  }) as typeof fetch);
  return sent;
}

/**
 * The stand-in answering after `delayMs` on fake timers, cut off like a real connection when the
 * request's signal aborts. Time limits run on the fake timers too.
 */
function slowStandIn(delayMs: number) {
  vi.useFakeTimers();
  // The built-in `AbortSignal.timeout` runs on a native timer that fake timers do not move. This
  // version aborts from `setTimeout`, so advancing the fake clock by the limit triggers it.
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
    const c = new AbortController();
    setTimeout(() => c.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
    return c.signal;
  });
  const signals: AbortSignal[] = [];
  const inner = standInFetch(h.store);
  setFetch(
    ((input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal;
        if (signal) {
          signals.push(signal);
          // Whichever comes first settles the promise: an abort at 15 s rejects it, and the answer
          // due at 16 s then changes nothing.
          signal.addEventListener('abort', () => reject(signal.reason));
        }
        setTimeout(() => inner(input, init).then(resolve, reject), delayMs);
      })) as typeof fetch,
  );
  return signals;
}

/**
 * Cuts the current notice down to the three compared fields, so `toEqual` does not depend on
 * others. With no notice showing, the empty value passes through, which is what the `toBeNull`
 * check relies on.
 */
const notice = () => {
  const n = currentNotice.value;
  return n && { kind: n.kind, title: n.title, text: n.text };
};

describe('paid statuses', () => {
  it.each([
    ['Settlement', true],
    ['CAPTURE', true],
    ['settlement', true],
    ['pending', false],
    ['expire', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is paid: %s', (status, paid) => {
    expect(isPaid(status)).toBe(paid);
  });
});

describe('tolerant decoding', () => {
  it.each<[string, Record<string, unknown>]>([
    ['{"success":true}', { success: true }],
    ['[1,2]', { _non_map: [1, 2] }],
    ['"text"', { _non_map: 'text' }],
    ['null', { _non_map: null }],
    ['<html>502</html>', { _raw: '<html>502</html>' }],
    ['', { _raw: '' }],
  ])('%j', (text, expected) => {
    expect(safeDecode(text)).toEqual(expected);
  });
});

describe('gateway status', () => {
  it('asks for the order id, encoded, and reads the status the backend relays', async () => {
    // Put into the address unencoded, this id would end at "#", and its "&order_id=2" would read
    // as a second parameter. The check further down expects exactly one `order_id` pair holding
    // the whole text.
    const tricky = 'VLM 77/#1&order_id=2?';
    paymentTransactions(h.store).push({
      transaction_id: 77,
      order_id: tricky,
      provider_status: 'capture',
      bukti_payment: null,
      claim_status: 'unclaimed',
    });
    const sent = capture();
    expect(await fetchProviderStatus('VLM-240611001-1718083200')).toBe('settlement');
    expect(await fetchProviderStatus(tricky)).toBe('capture');
    // Index 1 is the second request, the one made with the tricky id.
    expect(sent[1].url.pathname).toBe('/a1/payment/status.php');
    expect([...sent[1].url.searchParams]).toEqual([['order_id', tricky]]);
    expect(await fetchProviderStatus('COD-240612003')).toBe('pending'); // the backend sent null
    expect(await fetchProviderStatus('VLM-unknown')).toBeUndefined(); // success false
  });

  // Two kinds of odd reply are told apart. A successful one without a status counts as "pending",
  // and a status that is no string is turned into JSON text, so 5 becomes "5". A reply whose
  // `success` is not the boolean true gives undefined; the JSON list lands there because
  // `safeDecode` wraps it under `_non_map`, which leaves no `success` at the top.
  it.each<[string, number, string, string | undefined]>([
    ['success without provider_status', 200, '{"success":true}', 'pending'],
    ['provider_status null', 200, '{"success":true,"provider_status":null}', 'pending'],
    ['a status in capitals', 200, '{"success":true,"provider_status":"Settlement"}', 'Settlement'],
    ['a status that is a number', 200, '{"success":true,"provider_status":5}', '5'],
    ['success as text', 200, '{"success":"true","provider_status":"settlement"}', undefined],
    ['a body that is not JSON', 200, '<html>oops</html>', undefined],
    ['a JSON list', 200, '[{"success":true}]', undefined],
    ['status 500 with success true', 500, '{"success":true,"provider_status":"settlement"}', undefined],
  ])('answered with %s gives %j', async (_what, status, body, expected) => {
    answerWith(status, body);
    expect(await fetchProviderStatus('VLM-1')).toBe(expected);
  });

  it('passes a connection failure on to the caller', async () => {
    offline();
    await expect(fetchProviderStatus('VLM-1')).rejects.toThrow('Failed to fetch');
  });

  it('gives up after 15 s with "Timeout. Cek koneksi" on a reply due at 16 s, and cuts the request off', async () => {
    const signals = slowStandIn(16_000);
    // Both handlers are attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = fetchProviderStatus('VLM-240611001-1718083200').then(
      (v) => ({ value: v }),
      (e: unknown) => ({ error: e }),
    );
    // Pins the limit to the millisecond: still open at 14,999 ms, cut off at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const got = (await outcome) as { error?: unknown };
    expect(got.error).toBeInstanceOf(StatusTimeoutError);
    expect((got.error as Error).message).toBe('Timeout. Cek koneksi');
    expect(signals[0].aborted).toBe(true);
  });

  it('answers in time when the reply comes within 15 s', async () => {
    slowStandIn(14_000);
    const outcome = fetchProviderStatus('VLM-240611001-1718083200');
    await vi.advanceTimersByTimeAsync(14_000);
    expect(await outcome).toBe('settlement');
  });
});

describe('transfer proof lookup', () => {
  it('sends the transaction id and hands the file name to the callback, waiting for it', async () => {
    const seen: string[] = [];
    let finished = false;
    await showBuktiPaymentDialog('240612003', async (name) => {
      seen.push(name);
      // The pause makes the waiting visible: if the helper did not await the callback, it would
      // return while `finished` was still false.
      await new Promise((r) => setTimeout(r, 5));
      finished = true;
    });
    expect(h.sent().at(-1)).toEqual({
      path: 'payment/cek_bukti_transfer.php',
      fields: { transaction_id: '240612003' },
    });
    expect(seen).toEqual(['bukti_240612003_transfer_bca.jpg']);
    expect(finished).toBe(true);
    expect(notice()).toBeNull();
  });

  // The rows follow the order of the checks in the helper: an unusable status ends with its own
  // notice before the body is looked at, while a non-JSON body and a lost connection are thrown
  // and end in the shared "Error" notice.
  it.each<[string, () => void, string, string]>([
    ['there is no proof yet', () => {}, 'Tidak ada bukti', 'Bukti pembayaran belum diupload.'],
    [
      'the proof name is only blanks',
      () => {
        // Three blanks are trimmed to an empty name, so this takes the empty-file notice and not
        // the one for a proof that was never uploaded.
        paymentTransactions(h.store)[0].bukti_payment = '   ';
      },
      'Tidak ada bukti',
      'File bukti kosong.',
    ],
    ['the server fails', () => answerWith(500, '{"success":true}'), 'Gagal', 'Server error (500)'],
    [
      'the reply is not JSON',
      () => answerWith(200, '<html>'),
      'Error',
      'Gagal mengambil bukti: Respon bukan JSON (HTTP 200)',
    ],
    ['there is no connection', offline, 'Error', 'Gagal mengambil bukti: Failed to fetch'],
  ])('shows a bottom notice and calls nothing when %s', async (_what, arrange, title, text) => {
    arrange();
    const onProof = vi.fn();
    await showBuktiPaymentDialog('240611001', onProof);
    expect(onProof).not.toHaveBeenCalled();
    expect(notice()).toEqual({ kind: 'bottom', title, text });
  });

  // The callback runs inside the helper's own `try`, so its failure becomes a notice and the
  // returned promise still resolves.
  it('shows an error notice when the callback fails', async () => {
    await showBuktiPaymentDialog('240612003', () => {
      throw new Error('gambar rusak');
    });
    expect(notice()).toEqual({ kind: 'bottom', title: 'Error', text: 'Gagal mengambil bukti: gambar rusak' });
  });

  it('gives up after 30 s with an error notice', async () => {
    const signals = slowStandIn(31_000);
    const onProof = vi.fn();
    const done = showBuktiPaymentDialog('240612003', onProof);
    // The proof lookup has a longer limit than the status check: open at 29,999 ms, cut off at
    // 30,000 ms, before the answer due at 31,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(onProof).not.toHaveBeenCalled();
    expect(notice()?.title).toBe('Error');
    expect(notice()?.text).toMatch(/^Gagal mengambil bukti: /);
  });

  it.each([
    ['bukti_240612003_transfer_bca.jpg', '/images_bukti_transaksi/bukti_240612003_transfer_bca.jpg'],
    ['bukti 1/../../a1/x.php?y=1#z', '/images_bukti_transaksi/bukti%201%2F..%2F..%2Fa1%2Fx.php%3Fy%3D1%23z'],
  ])('keeps the proof %j in one path segment of its picture address', (name, address) => {
    expect(proofPictureUrl(name)).toBe(address);
  });
});

describe('fee claim update', () => {
  it('sends the JSON body in order with the utf-8 content type, updates the claim and logs three lines', async () => {
    const sent = capture();
    expect(await updateClaimStatusForTrx('unsuccessful', '240611001')).toBe(true);
    expect(sent[0].url.pathname).toBe('/a1/payment/update_claim_status.php');
    expect(sent[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compared as text, so the order of the keys counts as well as their values.
    expect(sent[0].body).toBe('{"transaction_id":"240611001","claim_status":"unsuccessful"}');
    expect(paymentTransactions(h.store)[0].claim_status).toBe('unsuccessful');
    expect(lines).toEqual([
      '[CLAIM UPDATE] start for trx=240611001 status=unsuccessful',
      '[CLAIM UPDATE] HTTP 200',
      '[CLAIM UPDATE] RESP {"success":true,"updated":1}',
    ]);
  });

  // A refusal arrives with HTTP 200, so the false result comes from the body's `success` and not
  // from the status.
  it('gives false for success false and still writes the three lines', async () => {
    expect(await updateClaimStatusForTrx('unclaimed', '1')).toBe(false);
    expect(lines).toEqual([
      '[CLAIM UPDATE] start for trx=1 status=unclaimed',
      '[CLAIM UPDATE] HTTP 200',
      '[CLAIM UPDATE] RESP {"success":false,"message":"Transaksi tidak ditemukan"}',
    ]);
  });

  // The logged lines show how far each case got. Status 500 returns before the JSON check and adds
  // no error line, a non-JSON body logs its text and then the error, and a failed connection has
  // no status or body to log.
  it.each<[string, () => void, string[]]>([
    [
      'status 500',
      () => answerWith(500, '{"success":true}'),
      ['[CLAIM UPDATE] HTTP 500', '[CLAIM UPDATE] RESP {"success":true}'],
    ],
    [
      'a body that is not JSON',
      () => answerWith(200, 'Fatal error'),
      [
        '[CLAIM UPDATE] HTTP 200',
        '[CLAIM UPDATE] RESP Fatal error',
        '[CLAIM UPDATE] ERROR SyntaxError: the reply is not JSON',
      ],
    ],
    ['no connection', offline, ['[CLAIM UPDATE] ERROR TypeError: Failed to fetch']],
  ])('gives false for %s', async (_what, arrange, logged) => {
    arrange();
    expect(await updateClaimStatusForTrx('claimed', '240611001')).toBe(false);
    expect(lines).toEqual(['[CLAIM UPDATE] start for trx=240611001 status=claimed', ...logged]);
  });
});

describe('reply handling of the payment helpers', () => {
  it('never throws out of a helper for any reply the server sends', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }).filter((s) => s !== 204 && s !== 205 && s !== 304),
        fc.oneof(fc.string(), fc.json()),
        async (status, body) => {
          answerWith(status, body);
          // Throwing is part of this helper's contract for time-outs and lost connections, but a
          // reply that did arrive must end in a string or undefined.
          const s = await fetchProviderStatus('VLM-1');
          expect(s === undefined || typeof s === 'string').toBe(true);
          await expect(showBuktiPaymentDialog('1', () => {})).resolves.toBeUndefined();
          expect(typeof (await updateClaimStatusForTrx('claimed', '1'))).toBe('boolean');
        },
      ),
      { numRuns: 80 },
    );
  });
});
