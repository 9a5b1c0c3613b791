import { get, postJson, unreadableText as unreadable } from '../../core/backendClient';
import { textForm } from '../../core/fields';
import { InfoMessage } from '../../core/infoMessage';
import { isJsonMap, type JsonMap } from '../../core/records/rules';

/** A payment method of the system, as the method list sends it. */
export interface PaymentMethod {
  code: string;
  name?: string;
}

/** One technician's active blocks, as the blocks list sends them. */
export interface VendorBlocks {
  /** The id as sent: a JSON integer, or whatever else the backend wrote. */
  id_vendor: unknown;
  vendor_name?: unknown;
  blocked: Array<{ code: string; reason: string }>;
}

/** A request that got no usable reply: no connection, or a body that is no JSON. */
export class NetworkError extends Error {}

const present = (v: unknown) => v !== undefined && v !== null;

/** A technician id of the blocks list: a JSON integer, or a text that reads as one; else nothing. */
export function readVendorId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function readBlocks(row: unknown): VendorBlocks | undefined {
  if (!isJsonMap(row)) return undefined;
  const blocked = Array.isArray(row.blocked) ? row.blocked.filter(isJsonMap) : [];
  return {
    id_vendor: row.id_vendor,
    vendor_name: row.vendor_name,
    blocked: blocked.map((b: JsonMap) => ({
      code: present(b.code) ? textForm(b.code) : '',
      reason: present(b.reason) ? textForm(b.reason) : '',
    })),
  };
}

/**
 * The blocks list (`payment/list_blocks.php`), of one technician when an id is given. Undefined for a
 * reply that does not count (a status other than 200, `success` not true); a `NetworkError` when no
 * usable reply came.
 */
export async function fetchBlocks(adminId: number, vendorId?: number): Promise<VendorBlocks[] | undefined> {
  const query: Record<string, string> = { admin_id: String(adminId) };
  if (vendorId !== undefined) query.id_vendor = String(vendorId);
  const reply = await get('payment/list_blocks.php', query);
  if (reply.status === 0 || (reply.status === 200 && reply.json === undefined))
    throw new NetworkError(unreadable(reply));
  if (!reply.ok) return undefined;
  const data = reply.data;
  if (!present(data)) return [];
  if (!Array.isArray(data)) throw new NetworkError('data is not a list');
  return data.map(readBlocks).filter((b): b is VendorBlocks => b !== undefined);
}

/** The codes the list blocks for one technician: those of its first entry. */
export function blockedCodesOf(list: readonly VendorBlocks[], vendorId: number): Set<string> {
  const entry = list.find((b) => readVendorId(b.id_vendor) === vendorId);
  return new Set((entry?.blocked ?? []).map((b) => b.code));
}

/**
 * The system's payment methods (`payment/get_payment_methods_original.php`). A refusal is shown and
 * gives undefined; no usable reply throws a `NetworkError`.
 */
export async function fetchMethodsOriginal(): Promise<PaymentMethod[] | undefined> {
  const reply = await get('payment/get_payment_methods_original.php');
  if (reply.status === 0) throw new NetworkError(unreadable(reply));
  if (reply.status !== 200) {
    InfoMessage.error(`Gagal ambil metode original (HTTP ${reply.status})`);
    return undefined;
  }
  if (reply.json === undefined) throw new NetworkError(unreadable(reply));
  if (!reply.bodySuccess) {
    const e = reply.body.error;
    InfoMessage.error(present(e) ? textForm(e) : 'Gagal ambil metode original');
    return undefined;
  }
  const data = reply.data;
  if (!Array.isArray(data)) throw new NetworkError('data is not a list');
  return data.filter(isJsonMap).map((m) => ({
    code: present(m.code) ? textForm(m.code) : '',
    ...(present(m.name) ? { name: textForm(m.name) } : {}),
  }));
}

/** The JSON bodies of the block script, keys in the order the backend reads them. */
export const toggleBodies = {
  block: (
    adminId: number,
    vendorId: number,
    code: string,
    reason: string | null,
    expiresAt: string | null,
  ) => ({
    admin_id: adminId,
    id_vendor: vendorId,
    code,
    action: 'block',
    reason,
    expires_at: expiresAt === '' ? null : expiresAt,
  }),
  unblockFromSwitch: (adminId: number, vendorId: number, code: string) => ({
    admin_id: adminId,
    id_vendor: vendorId,
    code,
    action: 'unblock',
    reason: null,
    expires_at: null,
  }),
  unblockFromChip: (adminId: number, vendorId: number, code: string) => ({
    admin_id: adminId,
    id_vendor: vendorId,
    code,
    action: 'unblock',
  }),
  unblockAll: (adminId: number, vendorId: number) => ({
    admin_id: adminId,
    id_vendor: vendorId,
    action: 'unblock_all',
  }),
};

export type ToggleResult =
  | { kind: 'ok' }
  /** `detail` and `error` of the reply, when it sent them. */
  | { kind: 'refused'; detail?: string; error?: string }
  /** "Error jaringan: " and why. */
  | { kind: 'network'; text: string };

/** Posts one body to `payment/toggle_block.php`; its JSON reply is read whatever the status. */
export async function toggleBlock(body: object): Promise<ToggleResult> {
  const reply = await postJson('payment/toggle_block.php', body);
  if (reply.status === 0 || reply.json === undefined)
    return { kind: 'network', text: `Error jaringan: ${unreadable(reply)}` };
  if (reply.ok) return { kind: 'ok' };
  const b = reply.body;
  return {
    kind: 'refused',
    ...(present(b.detail) ? { detail: textForm(b.detail) } : {}),
    ...(present(b.error) ? { error: textForm(b.error) } : {}),
  };
}
