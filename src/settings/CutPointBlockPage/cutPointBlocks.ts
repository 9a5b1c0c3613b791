import { get, postJson, unreadableText } from '../../core/backendClient';
import { isJsonMap, type JsonMap, parseWhole, textForm } from '../../core/fields';

/** A rule of the rule list, kept as the JSON object it came as (`id_cut_point`, `nama_cut_point`, `rules`). */
export type RuleRow = JsonMap;

/** An admin blocked from a rule, as the block list sends it (`admin_id`, `username`, `email`). */
export type BlockedAdminRow = JsonMap;

const present = (v: unknown) => v !== undefined && v !== null;

/** A request that got no usable reply: no connection, or a body that is no JSON. */
export class NoReply extends Error {}

/**
 * `_fetchCutPoints`: the rules in reply order, or "refused" for a reply that does not count (another
 * status than 200, `success` not true). Throws `NoReply` when no usable reply came.
 */
export async function fetchCutPoints(): Promise<RuleRow[] | 'refused'> {
  const reply = await get('points/cut_point_list.php');
  if (reply.status === 0) throw new NoReply(unreadableText(reply));
  if (reply.status !== 200) return 'refused';
  if (!reply.isJsonObject) throw new NoReply(unreadableText(reply));
  if (!reply.ok) return 'refused';
  const data = reply.data;
  if (!present(data)) return [];
  if (!Array.isArray(data) || !data.every(isJsonMap)) throw new NoReply('data is not a list of rules');
  return data;
}

/** A whole number as a decimal integer, or undefined when it is not one. */
const wholeOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? (Number.isInteger(v) ? v : undefined) : parseWhole(textForm(v));

/** An admin's id: `admin_id` read as a decimal integer, 0 when it is not one. */
export const adminIdOf = (adminId: string | null): number =>
  adminId === null ? 0 : (parseWhole(adminId) ?? 0);

/**
 * The ids of the admins blocked from a rule: its `rules` (none when missing), integers and decimal
 * texts read as ids, everything below 1 dropped. Throws when `rules` is not a list.
 */
export function blockedSetOf(rule: RuleRow | undefined): Set<number> {
  const rules = rule?.rules;
  if (!present(rules)) return new Set();
  if (!Array.isArray(rules)) throw new Error('rules is not a list');
  return new Set(rules.map((r) => wholeOf(r) ?? -1).filter((id) => id >= 1));
}

/** How a rule is written in the picker: "Standar 50:50 (ID: 1)". */
export const ruleText = (r: RuleRow): string =>
  `${present(r.nama_cut_point) ? textForm(r.nama_cut_point) : '-'} (ID: ${textForm(r.id_cut_point)})`;

/** The JSON bodies of the block switch, keys in the order the backend reads them. */
export const toggleBodies = {
  /** The rule's id exactly as it came; the admin's id as a JSON integer. */
  switchOne: (idCutPoint: unknown, adminId: number, on: boolean) => ({
    id_cut_point: idCutPoint,
    admin_id: adminId,
    action: on ? 'block' : 'unblock',
  }),
  unblockAll: (idCutPoint: unknown) => ({ id_cut_point: idCutPoint, action: 'unblock_all' }),
};

export type ToggleResult =
  /** `rules`: the rule's new list of blocked ids, when the reply sent one. */
  | { kind: 'ok'; rules?: unknown[] }
  /** The notice text: the reply's `error`, "Gagal", or "Error jaringan: " and why. */
  | { kind: 'failed'; text: string };

/** Posts one body to the block switch; its JSON reply is read whatever the status. */
export async function toggleBlock(body: object): Promise<ToggleResult> {
  const reply = await postJson('points/cut_point_toggle_block.php', body);
  if (reply.status === 0 || !reply.isJsonObject)
    return { kind: 'failed', text: `Error jaringan: ${unreadableText(reply)}` };
  if (reply.ok) {
    const rules = reply.body.rules;
    return Array.isArray(rules) ? { kind: 'ok', rules } : { kind: 'ok' };
  }
  const error = reply.body.error;
  return { kind: 'failed', text: present(error) ? textForm(error) : 'Gagal' };
}

/** The admins blocked from one rule; any failure gives none. */
export async function fetchBlockedAdmins(idCutPoint: unknown): Promise<BlockedAdminRow[]> {
  const reply = await get('points/cut_point_block_list.php', { id_cut_point: textForm(idCutPoint) });
  const data = reply.data;
  return reply.ok && Array.isArray(data) ? data.filter(isJsonMap) : [];
}
