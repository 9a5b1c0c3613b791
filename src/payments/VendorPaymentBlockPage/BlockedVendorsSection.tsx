/*
 * Lists the vendors that have blocks and lets an admin lift one block by its chip or all of a
 * vendor's blocks by a button. The list is fetched on mount and again after each successful lift,
 * so what is displayed follows the backend's answer and is not edited locally. Refusals and
 * network errors become notices and leave the list as it was.
 */
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, Button, Chip, LinearProgress, Paper, Tooltip, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { useShown } from '../../platform/screenLife';
import { entryText } from '../entryText';
import { fetchBlocks, readVendorId, toggleBlock, toggleBodies, type VendorBlocks } from './blocks';

/**
 * The name arrives as unknown data. Anything but text becomes undefined, which lets entryText fall
 * back to the label and id, as in "Vendor #4 (ID: 4)".
 */
const nameOf = (v: unknown) => (typeof v === 'string' ? v : undefined);

function BlockedVendorCard({
  entry,
  onUnblockOne,
  onUnblockAll,
}: {
  entry: VendorBlocks;
  onUnblockOne: (id: number, code: string) => void;
  onUnblockAll: (id: number) => void;
}) {
  // An id that is no integer would send a wrong id: its actions are off.
  const id = readVendorId(entry.id_vendor);
  return (
    <Paper variant="outlined" data-testid="blocked-vendor" sx={{ p: 1.25, borderRadius: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {entryText(nameOf(entry.vendor_name), 'Vendor', entry.id_vendor)}
        </Typography>
        <Button
          size="small"
          startIcon={<LockOpen />}
          disabled={id === undefined}
          onClick={() => id !== undefined && onUnblockAll(id)}
        >
          Buka Semua
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
        {entry.blocked.map((b, i) => {
          // The key on the chip counts when the chip is returned bare; inside a tooltip, the
          // tooltip is the list item and needs its own. The id check in onDelete also narrows the
          // type to a number.
          const chip = (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
              key={i}
              size="small"
              label={b.code.toUpperCase()}
              disabled={id === undefined}
              onDelete={() => id !== undefined && onUnblockOne(id, b.code)}
            />
          );
          return b.reason === '' ? (
            chip
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <Tooltip key={i} title={b.reason}>
              {chip}
            </Tooltip>
          );
        })}
      </Box>
    </Paper>
  );
}

/** `_BlockedVendorsSection`: every technician with active blocks, with chips that lift them. */
export function BlockedVendorsSection({ adminId }: { adminId: () => number }) {
  const [list, setList] = useState<VendorBlocks[]>([]);
  const [loading, setLoading] = useState(false);
  const shown = useShown();

  // A falsy result or a thrown error keeps the previous list. The shown checks stop state from
  // being set once the section has left the screen, and adminId is read anew on each call.
  const fetch = async () => {
    setLoading(true);
    try {
      const got = await fetchBlocks(adminId());
      if (got && shown.current) setList(got);
    } catch (e) {
      debugLog('BlockedVendorsSection fetch error: ', e);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when first shown
  useEffect(() => {
    void fetch();
  }, []);

  // The success notice appears before the reload finishes. A refusal prefers the backend's detail
  // and uses the fixed text when there is none; any other outcome shows the text carried by the
  // result.
  const lift = async (body: object, done: string, refused: string) => {
    const r = await toggleBlock(body);
    if (r.kind === 'ok') {
      InfoMessage.success(done);
      await fetch();
    } else if (r.kind === 'refused') InfoMessage.error(r.detail ?? refused);
    else InfoMessage.error(r.text);
  };
  const unblockOne = (id: number, code: string) =>
    void lift(toggleBodies.unblockFromChip(adminId(), id, code), `Blokir ${code} dibuka`, 'Gagal membuka');
  const unblockAll = (id: number) =>
    void lift(
      toggleBodies.unblockAll(adminId(), id),
      `Semua blokir vendor #${id} dibuka`,
      'Gagal membuka semua',
    );

  // Tested before the empty list, so a reload shows the progress bar in place of the old cards or
  // the "no blocks" text.
  if (loading) return <LinearProgress aria-label="Memuat blokir" />;
  if (list.length === 0)
    return <Typography sx={{ color: 'text.secondary' }}>Belum ada blokir aktif.</Typography>;
  return (
    <Box
      aria-label="Vendor yang Sedang Diblokir"
      sx={{ height: 180, overflowY: 'auto', display: 'grid', alignContent: 'start', gap: 1 }}
    >
      {list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
        <BlockedVendorCard key={i} entry={entry} onUnblockOne={unblockOne} onUnblockAll={unblockAll} />
      ))}
    </Box>
  );
}
