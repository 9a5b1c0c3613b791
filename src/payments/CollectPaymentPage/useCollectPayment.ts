/*
 * Runs the payment of one order against the backend and gives the page its state and operations. A
 * tap enters `choose`, which creates or updates the payment, then either shows the
 * cash-on-delivery dialog or hands the order id to `charge`, whose reply fills the instruction
 * sheet; the last payment is read again afterwards. Status checks start from that sheet. The refs
 * are shared by these steps: they tell whether the page is still mounted, how many operations run,
 * which channel load is newest and what the current arguments are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type BackendReply, get, postForm } from '../../core/backendClient';
import { isJsonMap } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { decodeJsonMapSafe, type LastPayment, reloadLastPayment } from '../../core/lastPayment';
import { debugLog } from '../../core/log';
import { AdminChannelPayment } from '../../core/records/payment';
import type { CollectPaymentArgs } from '../../core/screens';
import { launcher } from '../../platform/launcher';
import { showCodConfirmDialog } from './CodConfirmDialog';
import { type InstructionValues, showInstructionSheet } from './InstructionSheet';
import { openWebView } from './PaymentWebViewPage';
import {
  codKind,
  createOrUpdateFields,
  errorText,
  isSafePaymentAddress,
  nonEmpty,
  paymentAmount,
  type ReplyMap,
  reasonPhrase,
  roundHalfAway,
  sortChannels,
  textOf,
} from './rules';

/**
 * During a reload `rows` still holds the previous result while `pending` is true. A failed load
 * ends with `pending` false and no rows, its reason kept apart in `loadError`.
 */
export interface ChannelLoad {
  pending: boolean;
  rows: AdminChannelPayment[];
}

/** A reply whose request never got an answer is a failure of the request itself. */
function answered(reply: BackendReply): BackendReply {
  // Status 0 becomes an exception, so it lands in the caller's `catch`; any other status, such as
  // 500, is returned for the caller to judge.
  if (reply.status === 0) throw reply.error ?? new Error('no reply');
  return reply;
}

/** A text key of the charge reply: text (or a number) is taken, nothing is empty, anything else is unreadable. */
function textKey(m: ReplyMap, key: string): string {
  // A number such as 1009 becomes "1009", but an object or a boolean throws, which makes `charge`
  // report an error before any sheet opens.
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`${key} is not a text`);
}

/** `error`, or "unknown" when the reply has none. */
const errorOf = (m: ReplyMap) => (m.error === undefined || m.error === null ? 'unknown' : textOf(m.error));

/**
 * Tested by `choose` both on an HTTP error and on a 200 reply without success, as either can carry
 * this code.
 */
const isBlocked = (m: ReplyMap) => textOf(m.error) === 'blocked_by_admin';

function warnBlocked(m: ReplyMap): void {
  // `meta` must be an object before its `reason` is read; without a usable reason the default text
  // is shown.
  const reason = isJsonMap(m.meta) ? nonEmpty(m.meta.reason) : undefined;
  InfoMessage.warn(reason ?? 'Metode ini sedang diblokir.', 'Diblokir');
}

/** Opens an address in another app, when it is a safe address the system can open; silent otherwise. */
export async function openOutside(address: string): Promise<void> {
  if (!isSafePaymentAddress(address)) return;
  const l = launcher();
  if (await l.canOpen(address)) await l.open(address);
}

/**
 * The state and operations of the payment page of one order: its channels, the busy guard of the
 * create, charge and status operations, and the order's last payment.
 */
export function useCollectPayment(args: CollectPaymentArgs) {
  const [channels, setChannels] = useState<ChannelLoad>({ pending: true, rows: [] });
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [busy, setBusyState] = useState(false);
  const [lastPayment, setLastPayment] = useState<LastPayment | undefined>(undefined);

  // Turns false on unmount. Replies can arrive after that, so code behind an `await` tests it
  // before setting state or showing a notice.
  const alive = useRef(true);
  /**
   * How many create, charge and status operations are running. A status check started from the
   * sheet may outlast the charge that opened the sheet; the page stays busy until the last one ends.
   */
  const busyCount = useRef(0);
  // The same answer as the `busy` state, but readable at once. The state changes only with the
  // next render, so two quick taps could both find it false.
  const busyNow = useRef(false);
  const loadSeq = useRef(0);
  const argsRef = useRef(args);
  // Renewed on each render, so the memoised callbacks read current arguments without listing them
  // as dependencies.
  argsRef.current = args;

  const setBusy = useCallback((b: boolean) => {
    // `choose` raises the count to 1 and its nested `charge` to 2; when the charge ends, 1 remains
    // and the page stays busy. The floor of 0 keeps a surplus release from cancelling out a later
    // start.
    busyCount.current = Math.max(0, busyCount.current + (b ? 1 : -1));
    busyNow.current = busyCount.current > 0;
    if (alive.current) setBusyState(busyNow.current);
  }, []);

  /** `_fetchLastPayment`: a failed read changes nothing; a reply without a usable record clears it. */
  const fetchLastPayment = useCallback(async (): Promise<void> => {
    const r = await reloadLastPayment(argsRef.current.transactionId);
    if (!alive.current || r.unchanged) return;
    setLastPayment(r.value);
  }, []);

  /** `_fetchMethods`: the channels for the page's amount, sorted; a failure leaves the load error. */
  const fetchMethods = useCallback(async (): Promise<AdminChannelPayment[]> => {
    // Pairs the error text with an empty list, so a failed load resolves normally and
    // `reloadChannels` can still clear `pending`.
    const fail = (text: string) => {
      if (alive.current) setLoadError(text);
      return [];
    };
    if (alive.current) setLoadError(undefined);
    let rows: AdminChannelPayment[];
    try {
      // The amount goes out as a whole number: a total of 150000.5 is sent as "150001".
      const a = argsRef.current;
      const reply = answered(
        await postForm('payment/admin_channel_payment_list.php', [
          ['admin_id', String(a.adminId)],
          ['amount', String(roundHalfAway(a.total))],
        ]),
      );
      if (reply.status !== 200) {
        return fail(`Gagal memuat metode (HTTP ${reply.status}) — ${reasonPhrase(reply.status)}`);
      }
      const data = decodeJsonMapSafe(reply.text).data;
      // Absent `data` means no channels and sets no error; any other value that is not a list
      // throws and ends up in `loadError`.
      if (data === undefined || data === null) rows = [];
      else if (!Array.isArray(data)) throw new TypeError('data is not a list');
      else rows = data.map((row) => AdminChannelPayment.fromJson(row));
    } catch (e) {
      debugLog('fetchMethods error: ', e);
      return fail(`Kesalahan jaringan: ${errorText(e)}`);
    }
    // Sorting has its own `try`, so a failure there returns the rows in the order received instead
    // of losing them.
    try {
      return sortChannels(rows);
    } catch {
      return rows;
    }
  }, []);

  const reloadChannels = useCallback(async (): Promise<void> => {
    // Each load takes the next number. If load 2 starts while load 1 waits, load 1 finds 2 here on
    // return and leaves the channels alone, so they stay pending until load 2 ends.
    const seq = ++loadSeq.current;
    setChannels((c) => ({ ...c, pending: true }));
    const rows = await fetchMethods();
    if (!alive.current || seq !== loadSeq.current) return;
    setChannels({ pending: false, rows });
  }, [fetchMethods]);

  /** Asks the backend for the gateway status; the open sheet stays as it is. */
  const checkStatusByOrderId = useCallback(
    async (orderId: string): Promise<void> => {
      // Not refused while busy, because the sheet it is started from may belong to a charge that
      // is still running.
      setBusy(true);
      try {
        const reply = answered(await get('payment/status.php', { order_id: orderId }));
        if (!alive.current) return;
        if (reply.status !== 200) {
          InfoMessage.error(`Gagal cek status (HTTP ${reply.status})`);
          return;
        }
        const m = decodeJsonMapSafe(reply.text);
        // Success must be the boolean `true`; a text "true" or the number 1 takes the error
        // branch.
        if (m.success === true) {
          const status =
            m.provider_status === undefined || m.provider_status === null ? 'pending' : m.provider_status;
          InfoMessage.top(`Status: ${textOf(status)}`);
          await fetchLastPayment();
        } else {
          InfoMessage.error(`Status cek gagal: ${errorOf(m)}`);
        }
      } catch (e) {
        if (alive.current) InfoMessage.error(`Status error: ${errorText(e)}`);
      } finally {
        // `finally` also runs on the early returns above, so each raise of the busy count is
        // matched by one release.
        setBusy(false);
      }
    },
    [fetchLastPayment, setBusy],
  );

  // Shared by a new charge and by the repeated display of an old payment, so both sheets offer the
  // same actions. The total is read when the sheet opens.
  const sheet = useCallback(
    (v: InstructionValues) =>
      showInstructionSheet(v, {
        pageAmount: argsRef.current.total,
        checkStatusByOrderId,
        openWebView,
        openOutside: (url) => void openOutside(url),
      }),
    [checkStatusByOrderId],
  );

  /** `_charge`: charges the payment at the gateway and shows its instructions. */
  const charge = useCallback(
    async (orderId: string): Promise<void> => {
      setBusy(true);
      try {
        const reply = answered(await postForm('payment/charge.php', [['order_id', orderId]]));
        if (!alive.current) return;
        if (reply.status !== 200) {
          InfoMessage.error(`Gagal charge (HTTP ${reply.status})`);
          return;
        }
        const m = decodeJsonMapSafe(reply.text);
        if (m.success !== true) {
          InfoMessage.error(`Charge gagal: ${errorOf(m)}`);
          return;
        }
        // A missing `raw` is accepted and becomes an empty object below; one of another type
        // throws before the sheet opens.
        if (m.raw !== undefined && m.raw !== null && !isJsonMap(m.raw))
          throw new TypeError('raw is not an object');
        const raw: ReplyMap = isJsonMap(m.raw) ? m.raw : {};
        // Chosen by presence, not content: an empty `va_bank` is still used and results in no
        // bank, without a look at `bank`.
        const bankKey = m.va_bank === undefined || m.va_bank === null ? 'bank' : 'va_bank';
        // The amount prefers `gross_amount` inside `raw` to the outer one. "175000.50" gives
        // 175000.5, and a value that cannot be read gives the page's total.
        const values: InstructionValues = {
          orderId,
          status:
            m.provider_status === undefined || m.provider_status === null
              ? 'pending'
              : textKey(m, 'provider_status'),
          qrUrl: nonEmpty(textKey(m, 'qr_url')),
          redirectUrl: nonEmpty(textKey(m, 'redirect_url')),
          bank: nonEmpty(textKey(m, bankKey)),
          amount: paymentAmount(raw.gross_amount ?? m.gross_amount, argsRef.current.total),
          vaNumber: nonEmpty(textKey(m, 'va_number')),
        };
        await sheet(values);
        // The QR address goes before the redirect address, and just one of them is opened, after
        // the sheet call has finished and if the page is still mounted.
        const target = values.qrUrl ?? values.redirectUrl;
        if (target && alive.current) await openOutside(target);
      } catch (e) {
        debugLog('charge error: ', e);
        if (alive.current) InfoMessage.error(`Charge error: ${errorText(e)}`);
      } finally {
        setBusy(false);
      }
    },
    [setBusy, sheet],
  );

  /** `_createOrUpdatePayment`: the reaction to a tap on a channel card. */
  const choose = useCallback(
    async (row: AdminChannelPayment): Promise<void> => {
      // A tap during a running operation is dropped, not queued.
      if (busyNow.current) return;
      setBusy(true);
      try {
        const a = argsRef.current;
        const reply = answered(
          await postForm(
            'payment/create_or_update.php',
            createOrUpdateFields({ ...a, amount: a.total }, row),
          ),
        );
        if (!alive.current) return;
        // Decoded before the status is tested, since an error reply can also carry the blocked
        // code or a `detail` worth showing.
        const m = decodeJsonMapSafe(reply.text);
        if (reply.status !== 200) {
          if (isBlocked(m)) warnBlocked(m);
          else {
            const detail = textOf(m.detail);
            InfoMessage.error(
              `Gagal membuat penagihan (HTTP ${reply.status})${detail === '' ? '' : `\n${detail}`}`,
            );
          }
          return;
        }
        if (m.success !== true) {
          if (isBlocked(m)) warnBlocked(m);
          else InfoMessage.error(`Gagal membuat penagihan: ${errorOf(m)}`);
          return;
        }
        // Both branches below need this id, so an absent or empty one stops here, before any
        // dialog or charge.
        const orderId = textOf(m.order_id);
        if (orderId === '') {
          InfoMessage.error('Order ID kosong');
          return;
        }
        const kind = codKind(row);
        // Cash on delivery skips the gateway charge. Its amount is rounded like the one sent in
        // the request, so 150000.5 appears as 150001 in both.
        if (kind.cod) {
          await showCodConfirmDialog({
            transfer: kind.transfer,
            amount: roundHalfAway(paymentAmount(m.gross_amount, a.total)),
            orderId,
            status:
              m.provider_status === undefined || m.provider_status === null
                ? 'cod_pending'
                : textOf(m.provider_status),
          });
        } else {
          await charge(orderId);
        }
        // Reached after a failed charge too, because `charge` handles its own errors and does not
        // throw them on.
        await fetchLastPayment();
      } catch (e) {
        debugLog('createOrUpdatePayment error: ', e);
        if (alive.current) InfoMessage.error('Terjadi kesalahan jaringan');
      } finally {
        setBusy(false);
      }
    },
    [charge, fetchLastPayment, setBusy],
  );

  /** `_checkAndShowExisting`: the instructions of the held last payment, shown again. */
  const checkAndShowExisting = useCallback(async (): Promise<void> => {
    // Builds the sheet from the held record without a request, and leaves the busy count alone, so
    // the page shows no busy layer for it.
    const lp = lastPayment;
    if (!lp || busyNow.current) return;
    await sheet({
      orderId: textOf(lp.order_id),
      status:
        lp.provider_status === undefined || lp.provider_status === null
          ? 'pending'
          : textOf(lp.provider_status),
      vaNumber: nonEmpty(lp.va_number),
      bank: nonEmpty(lp.va_bank),
      qrUrl: nonEmpty(lp.qr_url),
      redirectUrl: nonEmpty(lp.redirect_url),
      amount: paymentAmount(lp.gross_amount, argsRef.current.total),
    });
  }, [lastPayment, sheet]);

  /** Pull-to-refresh: a new channel load, and waits for a new read of the last payment. */
  const refresh = useCallback(async (): Promise<void> => {
    // The channel load is not awaited, as it reports through its own `pending` flag; the returned
    // promise follows the payment read alone.
    void reloadChannels();
    await fetchLastPayment();
  }, [reloadChannels, fetchLastPayment]);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect again after its cleanup, as
    // strict mode does in development. Left false, the ref would make later replies be ignored.
    alive.current = true;
    void reloadChannels();
    void fetchLastPayment();
    return () => {
      alive.current = false;
    };
  }, [reloadChannels, fetchLastPayment]);

  // The check button needs a held payment, and a record without an `is_failed` value counts as not
  // failed.
  return {
    channels,
    loadError,
    busy,
    lastPayment,
    /** `_shouldShowCheckButton`. */
    shouldShowCheckButton: lastPayment !== undefined && lastPayment.is_failed !== true,
    reloadChannels,
    refresh,
    choose,
    checkAndShowExisting,
  };
}
