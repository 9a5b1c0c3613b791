import { ok, type ScriptDef, type ScriptRequest } from '../define.ts';
import { type RefusalRow, seedRefusals } from '../fixtures/refusals.ts';
import { type Store, table } from '../store.ts';
import { websitesOf } from './dispatch.ts';
import { profitRows } from './followup.ts';
import { joinedProfitRow } from './profit.ts';

/** Scripts of vendor monitoring: the order metrics and the refusals of a period. */

export const refusalsOf = (store: Store) =>
  table<RefusalRow[]>(store, 'refusals', () => (store.sample ? seedRefusals() : []));

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** An id filter: "none" (no filter) or a whole number. */
const checkIdFilter = (name: string, v: string | undefined) =>
  v === undefined || v === 'none' || /^\d+$/.test(v) ? undefined : `${name} must be none or an id`;

/**
 * The period: `custom` "none" asks for the day of `start_date` and carries no `end_date`; `custom`
 * empty asks for `start_date` to `end_date` and must carry `end_date` (empty: the first day alone).
 */
function checkPeriod({ fields }: ScriptRequest): string | undefined {
  const { custom, end_date: end } = fields;
  if (custom !== 'none' && custom !== '') return 'custom must be none or empty';
  if (custom === 'none' && end !== undefined) return 'end_date is sent only with custom empty';
  if (custom === '' && end === undefined) return 'missing field end_date';
  if (end !== undefined && end !== '' && !DATE.test(end)) return 'end_date must be yyyy-MM-dd or empty';
  return undefined;
}

/** Whether a date-time text falls on the days of the period asked for. */
function inDays(fields: Record<string, string>, stamp: string | null | undefined): boolean {
  const day = (stamp ?? '').slice(0, 10);
  const first = fields.start_date;
  const last = fields.custom === 'none' || !fields.end_date ? first : fields.end_date;
  return day >= first && day <= last;
}

const matches = (filter: string, value: string | null | undefined) =>
  filter === 'none' || value === String(Number(filter));

export const metricsScripts: ScriptDef[] = [
  {
    // The finished orders' profit rows of a period, narrowed by admin, technician and website.
    path: 'profit_sharing/get_data_metrik_profit_sharing.php',
    method: 'POST',
    required: {
      status: 'nonempty',
      admin_id: 'nonempty',
      id_vendor: 'nonempty',
      id_web: 'nonempty',
      custom: 'text',
      start_date: 'date',
    },
    optional: { end_date: 'text' },
    strict: true,
    check: (req) => {
      const f = req.fields;
      if (f.status !== 'done') return 'status must be done';
      return (
        checkIdFilter('admin_id', f.admin_id) ??
        checkIdFilter('id_vendor', f.id_vendor) ??
        checkIdFilter('id_web', f.id_web) ??
        checkPeriod(req)
      );
    },
    handle: ({ fields, store }) => {
      const web =
        fields.id_web === 'none'
          ? undefined
          : websitesOf(store).find((w) => w.id_web === String(Number(fields.id_web)));
      return ok({
        data: profitRows(store)
          .filter(
            (r) =>
              r.status === fields.status &&
              inDays(fields, r.timestamp) &&
              matches(fields.admin_id, r.admin_id) &&
              matches(fields.id_vendor, r.id_vendor) &&
              (fields.id_web === 'none' || (web !== undefined && r.nama_web === web.nama_web)),
          )
          .map((r) => joinedProfitRow(store, r)),
      });
    },
  },
  {
    // The refusals of a period, narrowed to the technician who refused.
    path: 'order/get_data_order_cansel.php',
    method: 'POST',
    required: { custom: 'text', start_date: 'date', id_vendor: 'nonempty' },
    optional: { end_date: 'text' },
    strict: true,
    check: (req) => checkIdFilter('id_vendor', req.fields.id_vendor) ?? checkPeriod(req),
    handle: ({ fields, store }) =>
      ok({
        data: refusalsOf(store).filter(
          (r) => inDays(fields, r.rejected_at) && matches(fields.id_vendor, r.id_vendor),
        ),
      }),
  },
];
