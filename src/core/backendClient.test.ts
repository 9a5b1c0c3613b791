/*
 * Pins how requests are sent, judged, logged and read as rows, without a network. Each request
 * case puts a fake fetch in place through setFetch, directly or by way of answer, then calls
 * postForm, postJson or get and checks the reply, the captured requests or the debug lines. The
 * restore function is shared by the whole file, and the hook after each test runs it to bring the
 * earlier fetch back. The readRows cases build their replies by hand and send nothing.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { BackendReply, get, postForm, postJson, readRows, scriptUrl, setFetch } from './backendClient';
import { UnreadableRow } from './fields';
import { setLogSink } from './log';

/**
 * Holds one restore at a time, so a test may replace the fetch only once: after a second
 * replacement, restoring would bring back the first fake. Running an old restore again does no
 * harm.
 */
let restore: () => void = () => {};
afterEach(() => restore());

/**
 * The returned array fills as requests go out, so it is read only after the calls have been
 * awaited.
 */
function answer(status: number, body: string) {
  const seen: Request[] = [];
  restore = setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    // Request needs an absolute address, while the client's may start with "/", so a base is
    // supplied; a full address ignores it.
    seen.push(new Request(new URL(String(input), 'http://localhost'), init));
    // A new Response for each call, because a body can be read only once.
    return new Response(body, { status });
  }) as typeof fetch);
  return seen;
}

describe('reply convention', () => {
  // Both halves of the rule are tried: the text "true" and the number 1 are not the boolean true,
  // status 500 fails in spite of a good body, and the array [true] counts as an empty body without
  // a success field.
  it.each([
    [200, '{"success":true,"data":[]}', true],
    [200, '{"success":"true"}', false],
    [200, '{"success":1}', false],
    [200, '{"data":[]}', false],
    [200, '{"success":null}', false],
    [500, '{"success":true}', false],
    [404, 'Not Found', false],
    [200, '<html>oops</html>', false],
    [200, '[true]', false],
  ])('HTTP %i with %s is ok=%s', async (status, body, ok) => {
    answer(status, body);
    const r = await postForm('order/x.php', {});
    expect(r.ok).toBe(ok);
  });

  it('sends form fields as text in the order given, to the script under /a1/', async () => {
    const seen = answer(200, '{"success":true}');
    await postForm('order/add.php', [
      ['b', '2'],
      ['a', 'x y&z'],
    ]);
    expect(new URL(seen[0].url).pathname).toBe('/a1/order/add.php');
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    // Form encoding writes the space as "+" and the "&" as "%26"; b stays ahead of a because the
    // pairs are appended in turn, not sorted.
    expect(await seen[0].text()).toBe('b=2&a=x+y%26z');
  });

  it('sends JSON with the content type asked for, and encodes GET queries', async () => {
    const seen = answer(200, '{"success":true}');
    await postJson('payment/x.php', { a: 1 }, { contentType: 'application/json; charset=utf-8' });
    await get('payment/status.php', { order_id: 'A&B=1' });
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await seen[0].text()).toBe('{"a":1}');
    // searchParams decodes the value again. Sent without encoding, the "&" would have ended it at
    // "A".
    expect(new URL(seen[1].url).searchParams.get('order_id')).toBe('A&B=1');
  });

  it('a network failure is a reply with status 0, never a thrown error', async () => {
    restore = setFetch((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    const r = await postForm('order/x.php');
    expect(r.status).toBe(0);
    expect(r.ok).toBe(false);
  });

  it('a time-out ends the request and marks it', async () => {
    restore = setFetch(
      ((_: RequestInfo | URL, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This fetch never settles by itself. It rejects when the 20 ms timer aborts the signal,
          // handing on the abort's reason, whose name is what sets timedOut.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        })) as typeof fetch,
    );
    const r = await postForm('order/x.php', {}, { timeoutMs: 20 });
    expect(r.timedOut).toBe(true);
  });

  it('never logs a password or a key that a tagged request sends', async () => {
    const lines: string[] = [];
    const unsink = setLogSink((l) => lines.push(l));
    answer(200, '{"success":true,"token":"abc"}');
    await postForm(
      'auth/login.php',
      { email: 'a@b.c', password: 'hunter2', api_key: 'K1' },
      { log: { tag: '[LOGIN]' } },
    );
    await get('x/list.php', { api_key: 'K2', id: '7' }, { log: { tag: '[LIST]' } });
    unsink();
    // The ordinary values must still appear, otherwise an empty log would pass the check for
    // secrets below.
    const all = lines.join('\n');
    expect(all).toContain('email: a@b.c');
    expect(all).toContain('id=7');
    // Covers three ways into the log: hunter2 and K1 as form fields, K2 in the query of the
    // address, and "abc" as the token in the reply body.
    for (const secret of ['hunter2', 'K1', 'K2', '"abc"']) expect(all).not.toContain(secret);
  });
});

describe('tagged log', () => {
  async function logged(run: () => Promise<unknown>): Promise<string[]> {
    const lines: string[] = [];
    const unsink = setLogSink((l) => lines.push(l));
    try {
      await run();
    } finally {
      // Runs even when the request or a check fails, so that the lines of later tests do not land
      // in this list.
      unsink();
    }
    return lines;
  }

  it('writes the address, the fields in their order, the status and the reply cut to its limit', async () => {
    // The 1200 x's alone exceed the cut of 1000, so the logged reply stops inside the value,
    // without its closing quote and brace.
    const body = `{"success":true,"data":"${'x'.repeat(1200)}"}`;
    answer(200, body);
    const lines = await logged(() =>
      postForm(
        'payment/get_tb_transaction.php',
        [
          ['admin_id', '1'],
          ['transaction_id', '1042'],
        ],
        { log: { tag: '[ORDER DETAIL]', cut: 1000 } },
      ),
    );
    expect(lines).toEqual([
      `[ORDER DETAIL] POST ${scriptUrl('payment/get_tb_transaction.php')}`,
      '[ORDER DETAIL] BODY {admin_id: 1, transaction_id: 1042}',
      '[ORDER DETAIL] STATUS 200',
      `[ORDER DETAIL] RESP ${body.slice(0, 1000)}`,
    ]);
  });

  it('writes only the lines a request chooses; a JSON body keeps its key order and its nulls', async () => {
    answer(403, 'Forbidden');
    const lines = await logged(() =>
      postJson(
        'payment/toggle_block.php',
        { admin_id: 1, id_vendor: 3, code: 'va_bca', reason: null },
        { log: { tag: '[BLOCK]', lines: ['body', 'status'] } },
      ),
    );
    expect(lines).toEqual([
      '[BLOCK] BODY {admin_id: 1, id_vendor: 3, code: va_bca, reason: null}',
      '[BLOCK] STATUS 403',
    ]);
  });

  it('a request without a reply writes its failure instead of a status', async () => {
    restore = setFetch((async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch);
    const lines = await logged(() => get('x/y.php', undefined, { log: { tag: '[X]' } }));
    // A GET hands no body to the log, so no BODY line appears, and the failure comes before a
    // status or reply could be written.
    expect(lines).toEqual([`[X] GET ${scriptUrl('x/y.php')}`, '[X] ERROR TypeError: Failed to fetch']);
  });

  it('an untagged request writes nothing', async () => {
    answer(200, '{"success":true}');
    expect(await logged(() => postForm('order/x.php', { a: '1' }))).toEqual([]);
  });
});

describe('readRows', () => {
  const read = (row: unknown) => {
    // Stands for a record reader: it throws on a row without a text id, as the empty object below
    // is.
    if (typeof (row as { id?: unknown }).id !== 'string') throw new UnreadableRow('Row', ['id']);
    return (row as { id: string }).id;
  };
  const reply = (data: unknown) => new BackendReply(200, '', { success: true, data });

  it('keeps the rows before a misfit when partial, none otherwise', () => {
    // The third row ends the reading, so row 4 is lost even in partial mode: the result is the
    // rows before the misfit, not all the fitting ones.
    const r = reply([{ id: '1' }, { id: '2' }, {}, { id: '4' }]);
    expect(readRows(r, read, { partial: true, what: 't' })).toEqual(['1', '2']);
    expect(readRows(r, read, { partial: false, what: 't' })).toEqual([]);
  });

  it('never throws, whatever the body', () => {
    // A generated list may hold null, on which read fails with a TypeError instead of an
    // UnreadableRow; readRows has to catch either.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 599 }), fc.jsonValue(), (status, body) => {
        const r = new BackendReply(status, '', body);
        const rows = readRows(r, read, { partial: true, what: 't' });
        expect(Array.isArray(rows)).toBe(true);
      }),
    );
  });
});
