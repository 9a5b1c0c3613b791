import {
  type BackendReply,
  errorText,
  notJsonText,
  postForm,
  unreadableText,
} from '../../core/backendClient';
import { isJsonMap, type JsonMap } from '../../core/fields';
import { debugLog } from '../../core/log';

/**
 * The five operations on notification batches, all through one script chosen by `act`. Each keeps
 * its own time-out, log lines and failure texts; none of them looks at the HTTP status: a body that
 * is a JSON object is judged by `success` alone.
 */
export const NOTIFICATIONS_SCRIPT = 'notifications/admin_vendor_notifications.php';

/** The longest wait for a whole reply of every operation but the list. */
export const BATCH_LIMIT_MS = 60_000;

type Fields = Array<[string, string]>;

/** An outcome the screens turn into a notice or an error view: the reply, or the text to show. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; text: string };

const failed = (text: string): { ok: false; text: string } => ({ ok: false, text });

/**
 * "Respon bukan JSON (HTTP 500). Cek server." with the first 200 characters of the body on a second
 * line, for the replies of a send and of a batch's detail that are no JSON object.
 */
export const longNotJsonText = (reply: BackendReply): string =>
  `${notJsonText(reply.status)}. Cek server.\nPreview: ${reply.text.slice(0, 200)}`;

/**
 * The server's `error`, when it sent one; a present `error` that is not text makes the reply
 * unreadable (a `TypeError`).
 */
function serverError(body: JsonMap): string | undefined {
  const e = body.error;
  if (e === undefined || e === null) return undefined;
  if (typeof e !== 'string') throw new TypeError(`error is not a text: ${JSON.stringify(e)}`);
  return e === '' ? undefined : e;
}

/**
 * The notice text of an action that went wrong, or nothing when it succeeded: "Error: " and the
 * failure for no reply (a time-out among them) and for an unreadable `error`, `notJson` for a body
 * that is no JSON object, else the server's `error` or `fallback`.
 */
function actionFailure(
  reply: BackendReply,
  notJson: (reply: BackendReply) => string,
  fallback: string,
): string | undefined {
  if (reply.status === 0) return `Error: ${errorText(reply.error)}`;
  if (!reply.isJsonObject) return notJson(reply);
  if (reply.bodySuccess) return undefined;
  try {
    return serverError(reply.body) ?? fallback;
  } catch (e) {
    return `Error: ${errorText(e)}`;
  }
}

// -------------------------------------------------------------------------------------------------
// create

export interface NewBatch {
  title: string;
  body: string;
  adminId: number;
  /** "all" for every technician, else the chosen ids in the order they were ticked. */
  to: 'all' | readonly number[];
}

/** The fields of a send, in the order the script reads them: seven for all, eight with the ids. */
export function createFields(b: NewBatch): Fields {
  const fields: Fields = [
    ['act', 'create'],
    ['title', b.title.trim()],
    ['body', b.body.trim()],
    ['kind', 'admin_info'],
    ['priority', '5'],
    ['admin_id', String(b.adminId)],
    ['target_all', b.to === 'all' ? '1' : '0'],
  ];
  if (b.to !== 'all') fields.push(['target_ids', b.to.join(',')]);
  return fields;
}

/**
 * Sends a batch. `whileWaiting` runs once the request has left (and its first two log lines are
 * written), so the caller can open its overlay then. The value is how many recipient rows the server
 * wrote, as it sent the count ("0" when it sent none).
 */
export async function createBatch(
  b: NewBatch,
  whileWaiting: () => void = () => {},
): Promise<Outcome<string>> {
  const pending = postForm(NOTIFICATIONS_SCRIPT, createFields(b), {
    timeoutMs: BATCH_LIMIT_MS,
    log: { tag: '[ADMIN NOTIF]', cut: 800 },
  });
  whileWaiting();
  const reply = await pending;
  const failure = actionFailure(reply, longNotJsonText, 'Gagal');
  if (failure !== undefined) return failed(failure);
  const count = reply.body.insert_ok;
  return { ok: true, value: count === undefined || count === null ? '0' : String(count) };
}

// -------------------------------------------------------------------------------------------------
// list_batches

/** A batch as the list gives it, read directly where it is shown. */
export interface BatchRow {
  batch: string;
  title: unknown;
  body: unknown;
  created_at: unknown;
  total_targets: unknown;
  total_read: unknown;
  total_clicked: unknown;
}

/**
 * Every batch, in the order received. No time-out and no log lines: over a connection that never
 * answers it keeps waiting. A failure is the text the outbox shows.
 */
export async function listBatches(): Promise<Outcome<BatchRow[]>> {
  const reply = await postForm(NOTIFICATIONS_SCRIPT, [['act', 'list_batches']]);
  if (reply.status === 0 || !reply.isJsonObject) return failed(unreadableText(reply));
  if (!reply.bodySuccess) return failed('Gagal memuat');
  const data = reply.body.data;
  if (!Array.isArray(data)) return failed('data is not a list');
  const rows: BatchRow[] = [];
  for (const row of data) {
    if (!isJsonMap(row)) return failed('a batch is not an object');
    if (typeof row.batch !== 'string') return failed('batch is not a text');
    rows.push({
      batch: row.batch,
      title: row.title,
      body: row.body,
      created_at: row.created_at,
      total_targets: row.total_targets,
      total_read: row.total_read,
      total_clicked: row.total_clicked,
    });
  }
  return { ok: true, value: rows };
}

// -------------------------------------------------------------------------------------------------
// detail_batch

export interface BatchHeader {
  title: unknown;
  body: unknown;
  kind: unknown;
  created_at: unknown;
}

export interface BatchTarget {
  username: unknown;
  status: unknown;
  read_at: unknown;
  clicked_at: unknown;
  created_at: unknown;
}

export interface BatchDetail {
  header: BatchHeader;
  targets: BatchTarget[];
}

/** `header` and `targets` of a detail reply; a missing one is empty, one of another type fails. */
function readDetail(body: JsonMap): Outcome<BatchDetail> {
  const header = body.header ?? {};
  const targets = body.targets ?? [];
  if (!isJsonMap(header)) return failed('header is not an object');
  if (!Array.isArray(targets) || !targets.every(isJsonMap)) return failed('targets is not a list of objects');
  const h = header as JsonMap;
  return {
    ok: true,
    value: {
      header: { title: h.title, body: h.body, kind: h.kind, created_at: h.created_at },
      targets: (targets as JsonMap[]).map((t) => ({
        username: t.username,
        status: t.status,
        read_at: t.read_at,
        clicked_at: t.clicked_at,
        created_at: t.created_at,
      })),
    },
  };
}

/** One batch with its recipients (60 s, "[OUTBOX DETAIL]" four lines, the reply cut to 1000). */
export async function detailBatch(batch: string): Promise<Outcome<BatchDetail>> {
  const reply = await postForm(
    NOTIFICATIONS_SCRIPT,
    [
      ['act', 'detail_batch'],
      ['batch', batch],
    ],
    { timeoutMs: BATCH_LIMIT_MS, log: { tag: '[OUTBOX DETAIL]', cut: 1000 } },
  );
  if (reply.status === 0) return failed(errorText(reply.error));
  if (!reply.isJsonObject) return failed(longNotJsonText(reply));
  if (reply.bodySuccess) return readDetail(reply.body);
  try {
    return failed(serverError(reply.body) ?? 'Gagal memuat detail');
  } catch (e) {
    return failed(errorText(e));
  }
}

// -------------------------------------------------------------------------------------------------
// update_batch, delete_batch

/**
 * A new title and message for every recipient of a batch (60 s, "[OUTBOX EDIT]" POST and BODY).
 * The server's `error` and a failure without reply also go to the log.
 */
export async function updateBatch(batch: string, title: string, body: string): Promise<Outcome<null>> {
  const reply = await postForm(
    NOTIFICATIONS_SCRIPT,
    [
      ['act', 'update_batch'],
      ['batch', batch],
      ['title', title],
      ['body', body],
    ],
    { timeoutMs: BATCH_LIMIT_MS, log: { tag: '[OUTBOX EDIT]', lines: ['request', 'body'] } },
  );
  const failure = actionFailure(reply, (r) => notJsonText(r.status), 'Gagal simpan');
  if (failure === undefined) return { ok: true, value: null };
  if (reply.isJsonObject) debugLog('[OUTBOX EDIT] error:', reply.body.error ?? null);
  return failed(failure);
}

/** Deletes every row of a batch (60 s, "[OUTBOX DELETE]" POST and BODY). */
export async function deleteBatch(batch: string): Promise<Outcome<null>> {
  const reply = await postForm(
    NOTIFICATIONS_SCRIPT,
    [
      ['act', 'delete_batch'],
      ['batch', batch],
    ],
    { timeoutMs: BATCH_LIMIT_MS, log: { tag: '[OUTBOX DELETE]', lines: ['request', 'body'] } },
  );
  const failure = actionFailure(reply, (r) => notJsonText(r.status), 'Gagal hapus');
  return failure === undefined ? { ok: true, value: null } : failed(failure);
}
