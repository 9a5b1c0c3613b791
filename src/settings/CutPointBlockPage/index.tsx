/*
 * Lets an administrator pick a rule and switch each admin's block on or off for it, or lift all of
 * its blocks at once. Rules and admins load together on mount, and the first rule is then
 * selected, which derives the blocked set from that rule's `rules`. A change is posted under a
 * loading overlay; on success both the set and the rule's own list are updated, so switches and a
 * later choice of the rule agree. The chips below depend only on the chosen rule's id and do not
 * follow the set.
 */
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import type { DataAdmin } from '../../core/records/other';
import { getDataAdmins } from '../../core/requestHelpers';
import { radii } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { HintedSelect } from '../../core/views/HintedSelect';
import { SwitchList } from '../../core/views/SwitchList';
import { useShown } from '../../platform/screenLife';
import { BlockedAdminsChips } from './BlockedAdminsChips';
import {
  adminIdOf,
  blockedSetOf,
  fetchCutPoints,
  type RuleRow,
  ruleText,
  toggleBlock,
  toggleBodies,
} from './cutPointBlocks';

const Heading = ({ children }: { children: string }) => (
  <Typography sx={{ fontWeight: 700, fontSize: 14, px: 2, pt: 1.5, pb: 0.75 }}>{children}</Typography>
);

/** The blocked set of a rule, or none when its `rules` cannot be read. */
function safeBlockedSetOf(rule: RuleRow | undefined): Set<number> {
  // An exception escaping here would stop `select` after it had set the new index but before it
  // replaced the set, leaving the previous rule's blocks under the new rule.
  try {
    return blockedSetOf(rule);
  } catch (e) {
    debugLog('syncBlockedFromSelected error: ', e);
    return new Set();
  }
}

/** "Blokir Cut Point": which admins may not use a point-deduction rule, switched admin by admin. */
export function CutPointBlockPage() {
  const [rules, setRules] = useState<RuleRow[]>([]);
  // An index into `rules`, not a rule id; updates to the list must therefore keep its order.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [admins, setAdmins] = useState<DataAdmin[]>([]);
  // The ids behind the switches, derived from the selected rule and replaced as a whole, never
  // changed in place.
  const [blocked, setBlocked] = useState<ReadonlySet<number>>(new Set());
  const [loading, setLoading] = useState(false);
  const shown = useShown();

  const rule = selected === undefined ? undefined : rules[selected];

  // Takes the list as an argument because right after `setRules` the `rules` of this render is
  // still the old one.
  const select = (i: number, list: readonly RuleRow[]) => {
    setSelected(i);
    setBlocked(safeBlockedSetOf(list[i]));
  };

  const loadAll = async () => {
    setLoading(true);
    // `allSettled` lets the admins appear when the rules fail, and the rules when the admins fail.
    const [cut, got] = await Promise.allSettled([fetchCutPoints(), getDataAdmins()]);
    if (!shown.current) return;
    if (got.status === 'fulfilled') setAdmins(got.value);
    if (cut.status === 'rejected') debugLog('CutPointBlockPage load error: ', cut.reason);
    else if (cut.value === 'refused') InfoMessage.error('Gagal ambil cut point');
    else {
      setRules(cut.value);
      // If the admins failed, the rules are still offered but none is selected.
      if (got.status === 'fulfilled' && cut.value.length > 0) select(0, cut.value);
    }
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens
  useEffect(() => {
    void loadAll();
  }, []);

  /** The selected rule's blocks after a change: the set, and the rule's `rules` in the list. */
  const keep = (at: number, next: Set<number>, ruleIds: unknown[]) => {
    if (!shown.current) return;
    setBlocked(next);
    // Without writing the ids back, choosing another rule and then this one again would show the
    // blocks as they were first loaded.
    setRules((list) => list.map((r, i) => (i === at ? { ...r, rules: ruleIds } : r)));
  };

  /** Sends one body under the loading overlay; the notice comes after the overlay has closed. */
  const send = async (overlay: string, body: object, done: (rules?: unknown[]) => string) => {
    InfoMessage.loading(overlay);
    const r = await toggleBlock(body);
    // `done` runs only for a successful reply, and before the overlay closes, so the switches are
    // already updated when it disappears.
    const text = r.kind === 'ok' ? done(r.rules) : r.text;
    InfoMessage.dismiss();
    if (r.kind === 'ok') InfoMessage.success(text);
    else InfoMessage.error(text);
  };

  const toggle = async (adminId: number, on: boolean) => {
    if (selected === undefined || !rule) return;
    const at = selected;
    await send(
      on ? 'Memblokir...' : 'Membuka blokir...',
      toggleBodies.switchOne(rule.id_cut_point, adminId, on),
      (ruleIds) => {
        // Works on a copy, since React would not see a change made inside the same Set.
        const next = new Set(blocked);
        if (on) next.add(adminId);
        else next.delete(adminId);
        // The reply's list goes into the rule when there is one; the switches take `next` either
        // way. With 3 blocked and 2 switched on, a reply of [3] shows both now but only 3 when the
        // rule is chosen again.
        keep(at, next, ruleIds ?? [...next]);
        return on ? 'Admin diblokir' : 'Blokir dibuka';
      },
    );
  };

  const unblockAll = async () => {
    // With nothing blocked no request is sent, the same condition that disables the button.
    if (selected === undefined || !rule || blocked.size === 0) return;
    const at = selected;
    await send('Membuka semua blokir...', toggleBodies.unblockAll(rule.id_cut_point), () => {
      keep(at, new Set(), []);
      return 'Semua blokir dibuka';
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Blokir Cut Point" />
      <Heading>Pilih Cut Point</Heading>
      <Box sx={{ px: 2 }}>
        <HintedSelect
          label="Pilih Cut Point"
          hint="— pilih —"
          items={rules}
          textOf={ruleText}
          chosen={selected}
          disabled={loading}
          onChoose={(i) => select(i, rules)}
          sx={{ borderRadius: `${radii.card}px` }}
        />
      </Box>
      <Heading>Daftar Admin</Heading>
      <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 2 }}>
        <SwitchList
          label="Daftar Admin"
          rowTestId="admin-row"
          disabled={rule === undefined}
          sx={{ borderRadius: `${radii.card}px` }}
          rows={admins.map((a) => {
            // The set holds numbers, so the text '2' has to become 2 here or `has` would never
            // match.
            const id = adminIdOf(a.admin_id);
            const name = a.username ?? `Admin #${id}`;
            return {
              title: name,
              subtitle: `ID: ${id} • ${a.email ?? '-'}`,
              on: blocked.has(id),
              switchLabel: `Blokir ${name}`,
              onSwitch: (on) => void toggle(id, on),
            };
          })}
        />
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LockOpen />}
          disabled={rule === undefined || blocked.size === 0 || loading}
          onClick={() => void unblockAll()}
        >
          Buka Semua Blokir
        </Button>
      </Box>
      <Heading>Admin yang Diblokir</Heading>
      <Box sx={{ px: 2, pb: 2 }}>
        <BlockedAdminsChips
          key={rule === undefined ? '' : `rule-${String(rule.id_cut_point)}`}
          idCutPoint={rule?.id_cut_point}
        />
      </Box>
    </Box>
  );
}

export default CutPointBlockPage;
