/*
 * Checks the five batch operations from the fields they send to the outcome and log lines they
 * produce. A table lists four of them with their expected failure texts, and shared cases run
 * through it by replacing the reply for one act. The list is tested apart, since it has its own
 * failure texts, no time-out and no log. Other tests run against the local backend's tables, where
 * an edit or a delete can be seen in the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_PAGE } from '../../../local-backend/fixtures/notifications';
import { notificationTables } from '../../../local-backend/scripts/notifications';
import { answerActs } from '../../testing/actReplies';
import { type Harness, sentTo, setUpApp } from '../../testing/harness';
import { captureLog, noConnection, reply } from '../../testing/replies';
import {
  createBatch,
  createFields,
  deleteBatch,
  detailBatch,
  listBatches,
  NOTIFICATIONS_SCRIPT,
  type Outcome,
  updateBatch,
} from './batchRequests';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});
// The time-out tests fake `setTimeout`; the real one has to be back before the next test.
afterEach(() => {
  vi.useRealTimers();
});

const SAMPLE = 'NB-20251222-0003';
/**
 * The spaces and the line break are there to be trimmed: "  Libur  " must leave as "Libur". `as
 * const` keeps the type at 'all', where a plain string would not fit `NewBatch`.
 */
const NEW = { title: '  Libur  ', body: ' Kantor tutup\n', adminId: 1, to: 'all' as const };
const sent = () => sentTo(h, NOTIFICATIONS_SCRIPT);
/**
 * Takes the act as a parameter so that the cases driven by `OPS` can replace the reply of
 * whichever operation they run.
 */
const answer = (act: string, a: Parameters<typeof answerActs>[2][string]) =>
  answerActs(h.store, NOTIFICATIONS_SCRIPT, { [act]: a });
/**
 * A success becomes the word "succeeded", so an unexpected one shows up as a readable mismatch.
 */
const failure = (o: Outcome<unknown>) => (o.ok ? 'succeeded' : o.text);

/**
 * Written out again instead of calling `longNotJsonText`, so a change to its wording or its cut at
 * 200 characters fails here.
 */
const longText = (status: number, body: string) =>
  `Respon bukan JSON (HTTP ${status}). Cek server.\nPreview: ${body.slice(0, 200)}`;

/** Every operation with the texts of its failures. */
const OPS = [
  {
    act: 'create',
    // Wrapped in a function so that the request leaves inside the test, after the reply has been
    // set.
    call: () => createBatch(NEW),
    refusedBare: 'Gagal',
    html: longText(500, SERVER_ERROR_PAGE),
    offline: 'Error: Failed to fetch',
    timedOut: /^Error: (TimeoutError: )?signal timed out$/,
  },
  {
    act: 'detail_batch',
    // `detailBatch` builds its failures without `actionFailure`, hence no "Error: " prefix; it
    // shares the long HTML text with the send.
    call: () => detailBatch(SAMPLE),
    refusedBare: 'Gagal memuat detail',
    html: longText(500, SERVER_ERROR_PAGE),
    offline: 'Failed to fetch',
    timedOut: /^(TimeoutError: )?signal timed out$/,
  },
  {
    act: 'update_batch',
    // Edit and delete pass the short not-JSON text, without the advice and the preview.
    call: () => updateBatch(SAMPLE, 'Judul', 'Pesan'),
    refusedBare: 'Gagal simpan',
    html: 'Respon bukan JSON (HTTP 500)',
    offline: 'Error: Failed to fetch',
    timedOut: /^Error: (TimeoutError: )?signal timed out$/,
  },
  {
    act: 'delete_batch',
    call: () => deleteBatch(SAMPLE),
    refusedBare: 'Gagal hapus',
    html: 'Respon bukan JSON (HTTP 500)',
    offline: 'Error: Failed to fetch',
    timedOut: /^Error: (TimeoutError: )?signal timed out$/,
  },
];

describe('the fields of a send', () => {
  it('sends seven fields for all technicians and eight with the ids in the order ticked', () => {
    // Comparing the whole list of pairs fixes the order and the number of the fields, not just
    // their values.
    expect(createFields(NEW)).toEqual([
      ['act', 'create'],
      ['title', 'Libur'],
      ['body', 'Kantor tutup'],
      ['kind', 'admin_info'],
      ['priority', '5'],
      ['admin_id', '1'],
      ['target_all', '1'],
    ]);
    // The ids are out of numeric order on purpose: sorting them would give "5,12,40" and fail.
    const chosen = createFields({ ...NEW, to: [12, 5, 40] });
    expect(chosen).toHaveLength(8);
    expect(chosen[6]).toEqual(['target_all', '0']);
    expect(chosen[7]).toEqual(['target_ids', '12,5,40']);
  });
});

describe('the operations on the stand-in', () => {
  it('sends a batch to chosen technicians and reports how many rows were written', async () => {
    // Two ids make two rows; the count is compared as text because `createBatch` turns it into a
    // string.
    expect(await createBatch({ ...NEW, to: [12, 6] })).toEqual({ ok: true, value: '2' });
    expect(Object.keys(sent()[0])).toEqual([
      'act',
      'title',
      'body',
      'kind',
      'priority',
      'admin_id',
      'target_all',
      'target_ids',
    ]);
  });

  it('lists the batches in the order received, shows one, changes it and deletes it', async () => {
    const list = await listBatches();
    // `list.ok &&` narrows the type; a failed load yields `false`, which does not equal the list.
    expect(list.ok && list.value.map((b) => b.batch)).toEqual([
      'NB-20251222-0003',
      'NB-20251215-0002',
      'NB-20251201-0001',
    ]);
    const detail = await detailBatch(SAMPLE);
    expect(detail.ok && detail.value.targets.map((t) => t.status)).toEqual([
      'sent',
      'sent',
      'sent',
      'failed',
      'pending',
    ]);
    expect(await updateBatch(SAMPLE, 'Baru', 'Isi baru')).toEqual({ ok: true, value: null });
    expect(notificationTables(h.store).rows.find((r) => r.batch === SAMPLE)?.title).toBe('Baru');
    expect(await deleteBatch(SAMPLE)).toEqual({ ok: true, value: null });
    // The second delete finds no rows left, and the server's own refusal text comes through
    // unchanged.
    expect(failure(await deleteBatch(SAMPLE))).toBe('Batch tidak ditemukan');
  });
});

describe('failures of each operation', () => {
  // The body is a JSON object, so `success` decides and the status 500 plays no part.
  it.each(OPS)('$act: a refusal under status 500 shows the server’s error', async ({ act, call }) => {
    answer(act, reply(500, { success: false, error: 'Batch terkunci' }));
    expect(failure(await call())).toBe('Batch terkunci');
  });

  it.each(OPS)(
    '$act: "true" as text is no success; without error the own text',
    async ({ act, call, refusedBare }) => {
      // One reply serves all four operations: `insert_ok` is for the send, `header` and `targets`
      // for the detail. Were "true" taken as success, each would succeed.
      answer(act, reply(200, { success: 'true', insert_ok: 3, header: {}, targets: [] }));
      expect(failure(await call())).toBe(refusedBare);
    },
  );

  it.each(OPS)('$act: a JSON object under status 500 with success true succeeds', async ({ act, call }) => {
    answer(act, reply(500, { success: true, header: {}, targets: [] }));
    expect((await call()).ok).toBe(true);
  });

  it.each(OPS)('$act: an HTML page with status 500', async ({ act, call, html }) => {
    answer(act, reply(500, SERVER_ERROR_PAGE));
    expect(failure(await call())).toBe(html);
  });

  it.each(OPS)('$act: no connection', async ({ act, call, offline }) => {
    // Without a reply the status is 0, which is tested before anything is read from the body.
    answer(act, noConnection);
    expect(failure(await call())).toBe(offline);
  });

  it.each(OPS)('$act: no reply within 60 s', async ({ act, call, timedOut }) => {
    // The clock is faked before the call, so the time-out it starts runs on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(act, 'never');
    let outcome: string | undefined;
    // Not awaited here: the call cannot end until the clock is moved further down, so waiting now
    // would hang the test.
    const done = call().then((o) => {
      outcome = failure(o);
    });
    // One millisecond short of the limit nothing may have settled; the next one completes the
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The words after "Error: " are the platform's own.
    expect(outcome).toMatch(timedOut);
  });

  // The detail is left out because it reports the same fault without "Error: "; the tests of the
  // detail cover it.
  it.each(OPS.filter((o) => o.act !== 'detail_batch'))(
    '$act: an error that is no text is reported like an exception',
    async ({ act, call }) => {
      // `serverError` throws on the object, and `actionFailure` catches that and returns "Error:
      // error is not a text: {"code":7}".
      answer(act, reply(200, { success: false, error: { code: 7 } }));
      expect(failure(await call())).toMatch(/^Error: error is not a text/);
    },
  );

  it('a JSON list is no object: the long text for a send, with the body as preview', async () => {
    // `[1,2]` is valid JSON but no object, so it is treated like an HTML page and its raw text
    // becomes the preview.
    answer('create', reply(200, [1, 2]));
    expect(failure(await createBatch(NEW))).toBe(longText(200, '[1,2]'));
  });
});

describe('the list of batches', () => {
  // The first case shows that the server's "x" is ignored in favour of a fixed text. In the third
  // a single bad row fails the whole list; no partial list is returned.
  it.each([
    ['success false', reply(200, { success: false, error: 'x' }), 'Gagal memuat'],
    ['data missing', reply(200, { success: true }), 'data is not a list'],
    [
      'a batch without its identifier',
      reply(200, { success: true, data: [{ title: 'x' }] }),
      'batch is not a text',
    ],
    ['an HTML page', reply(500, SERVER_ERROR_PAGE), expect.stringContaining('JSON')],
    ['no connection', noConnection, 'Failed to fetch'],
  ])('fails on %s', async (_n, a, text) => {
    answer('list_batches', a);
    // `toEqual`, not `toBe`, because one expected value is a `stringContaining` matcher.
    expect(failure(await listBatches())).toEqual(text);
  });

  it('has no time-out: a connection that never answers keeps it waiting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('list_batches', 'never');
    let settled = false;
    void listBatches().then(() => {
      settled = true;
    });
    // Ten times the limit of the other operations.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });
});

describe('the detail of a batch', () => {
  it('reads a missing header as empty and missing targets as none', async () => {
    answer('detail_batch', reply(200, { success: true }));
    expect(await detailBatch(SAMPLE)).toEqual({
      ok: true,
      value: {
        header: { title: undefined, body: undefined, kind: undefined, created_at: undefined },
        targets: [],
      },
    });
  });

  it('reads the error only of a refusal: one that is no text becomes the failure', async () => {
    // With `success` true the detail is read and `error` is never looked at, so the 7 does no
    // harm; the same value in a refusal becomes the failure.
    answer('detail_batch', reply(200, { success: true, error: 7, targets: [] }));
    expect((await detailBatch(SAMPLE)).ok).toBe(true);
    answer('detail_batch', reply(200, { success: false, error: 7 }));
    expect(failure(await detailBatch(SAMPLE))).toBe('error is not a text: 7');
  });

  it('fails when the targets are no list of objects', async () => {
    // A present value of the wrong type fails, whereas missing targets count as an empty list.
    answer('detail_batch', reply(200, { success: true, targets: 'semua' }));
    expect(failure(await detailBatch(SAMPLE))).toBe('targets is not a list of objects');
  });
});

describe('log lines', () => {
  // 928 characters in all: the send's line is cut at 800, while the detail's limit of 1000 lets
  // the whole reply through.
  const long = JSON.stringify({ success: false, error: 'x'.repeat(900) });

  it.each([
    ['create', () => createBatch(NEW), '[ADMIN NOTIF]', 800],
    ['detail_batch', () => detailBatch(SAMPLE), '[OUTBOX DETAIL]', 1000],
  ] as const)('%s writes POST, BODY, STATUS and RESP cut to its limit', async (act, call, tag, cut) => {
    answer(act, reply(500, long));
    const lines = captureLog();
    await call();
    // Builds a pattern from the tag with both brackets escaped: `slice` drops the closing one so
    // that it can be added back as `\]`, giving `^\[ADMIN NOTIF\] POST`.
    expect(lines[0]).toMatch(new RegExp(`^\\${tag.slice(0, -1)}\\] POST .*/a1/${NOTIFICATIONS_SCRIPT}$`));
    expect(lines[1]).toMatch(new RegExp(`^\\${tag.slice(0, -1)}\\] BODY \\{act: ${act}, `));
    expect(lines[2]).toBe(`${tag} STATUS 500`);
    expect(lines[3]).toBe(`${tag} RESP ${long.slice(0, cut)}`);
    expect(lines).toHaveLength(4);
  });

  it('the body line writes the fields in their order', async () => {
    const lines = captureLog();
    await createBatch({ ...NEW, to: [12, 6] });
    // The values appear trimmed and without quotes, just as `createFields` made them.
    expect(lines[1]).toBe(
      '[ADMIN NOTIF] BODY {act: create, title: Libur, body: Kantor tutup, kind: admin_info, priority: 5, admin_id: 1, target_all: 0, target_ids: 12,6}',
    );
  });

  it.each([
    ['update_batch', () => updateBatch(SAMPLE, 'Judul', 'Pesan'), '[OUTBOX EDIT]'],
    ['delete_batch', () => deleteBatch(SAMPLE), '[OUTBOX DELETE]'],
  ] as const)('%s writes only POST and BODY', async (_act, call, tag) => {
    const lines = captureLog();
    await call();
    // The tag itself contains a space, so the first three words are the tag and the kind of line;
    // the address and the fields are left out of the comparison.
    expect(lines.map((l) => l.split(' ').slice(0, 3).join(' '))).toEqual([`${tag} POST`, `${tag} BODY`]);
  });

  it('a refused edit also logs the server’s error', async () => {
    answer('update_batch', reply(200, { success: false, error: 'Batch terkunci' }));
    const lines = captureLog();
    await updateBatch(SAMPLE, 'Judul', 'Pesan');
    // Index 2 follows the POST and BODY lines. `updateBatch` writes this one itself, after the
    // reply.
    expect(lines[2]).toBe('[OUTBOX EDIT] error: Batch terkunci');
  });

  it('the list writes nothing', async () => {
    // `listBatches` passes no `log` option to `postForm`, so even a successful load leaves the log
    // empty.
    const lines = captureLog();
    await listBatches();
    expect(lines).toEqual([]);
  });
});
