import { Box, Chip, LinearProgress, Tooltip, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { textForm } from '../../core/fields';
import { useShown } from '../../platform/screenLife';
import { type BlockedAdminRow, fetchBlockedAdmins } from './cutPointBlocks';

const Hint = ({ children }: { children: string }) => (
  <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{children}</Typography>
);

const present = (v: unknown) => v !== undefined && v !== null;

const chipLabel = (row: BlockedAdminRow) =>
  present(row.username)
    ? textForm(row.username)
    : `Admin #${present(row.admin_id) ? textForm(row.admin_id) : '0'}`;

/**
 * The section "Admin yang Diblokir": the admins blocked from one rule as the backend lists them when
 * the section appears. Give it a `key` of the rule's id, so another rule gets a fresh section.
 */
export function BlockedAdminsChips({ idCutPoint }: { idCutPoint?: unknown }) {
  const [rows, setRows] = useState<BlockedAdminRow[]>([]);
  // Loading from the first drawing on, so no "none" flashes before the list arrives.
  const [loading, setLoading] = useState(idCutPoint !== undefined);
  const shown = useShown();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once; another rule remounts the section
  useEffect(() => {
    if (idCutPoint === undefined) return;
    void fetchBlockedAdmins(idCutPoint).then((got) => {
      if (!shown.current) return;
      setRows(got);
      setLoading(false);
    });
  }, []);

  if (idCutPoint === undefined) return <Hint>— pilih cut point dulu —</Hint>;
  if (loading) return <LinearProgress aria-label="Memuat admin yang diblokir" />;
  if (rows.length === 0) return <Hint>Belum ada blokir aktif.</Hint>;
  return (
    <Box aria-label="Admin yang Diblokir" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {rows.map((row, i) => {
        const email = present(row.email) ? textForm(row.email) : '';
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
        const chip = <Chip key={i} data-testid="blocked-chip" size="small" label={chipLabel(row)} />;
        return email === '' ? (
          chip
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <Tooltip key={i} title={email}>
            {chip}
          </Tooltip>
        );
      })}
    </Box>
  );
}
