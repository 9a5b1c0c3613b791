/*
 * Lists the active technicians, narrows them as the user types and hands a tapped one to the
 * settlement page. The rows come through useRows, while the filtering runs in memory with
 * matchVendors, so a search sends no request. Two strings drive the search: the text in the field,
 * which follows each keystroke, and the query, which follows it after a pause. A refresh raises
 * the build number and leaves both strings alone, so the filter still applies to the reloaded
 * rows.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import { Avatar, Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { uniqueKeys } from '../core/rowKeys';
import { openPage } from '../core/screens';
import { InfoResulst } from '../core/views/InfoResulst';
import { oneLine } from '../core/views/lineClamp';
import { RefreshableArea } from '../core/views/RefreshableList';
import { SearchField } from '../core/views/SearchField';
import { look } from './look';
import { VendorSkeletonList } from './Shimmer';
import { getVendors } from './settlementRequests';
import { useRows } from './useRows';

/** How long the list waits after the last keystroke before it filters. */
export const SEARCH_PAUSE_MS = 250;

/** The technicians a query finds: name or city in any case, the phone as typed. */
export function matchVendors(list: readonly DataVendors[], query: string): DataVendors[] {
  // Name and city are compared in lower case: the query "BEK" becomes "bek" and finds the city
  // "Bekasi". A missing field counts as an empty text, which a non-empty query never matches.
  const q = query.toLowerCase();
  // The copy gives the caller an array of its own here too, as filter does below, so the readonly
  // input is never handed out for changing.
  if (q === '') return [...list];
  return list.filter(
    (v) =>
      (v.username ?? '').toLowerCase().includes(q) ||
      (v.kota ?? '').toLowerCase().includes(q) ||
      (v.phone ?? '').includes(query),
  );
}

/** Opens a technician's settlement page. */
export const openSettlement = (dataVendors: DataVendors, status: 'wait' | 'done') =>
  void openPage('DetailVendorSharingProfit', { dataVendors, status });

/**
 * The active technicians with a search; a tap opens the technician's unsettled shares. A tab body
 * of the profit dashboard and of the History tab.
 */
export function ProfitOrderSharing() {
  const [build, setBuild] = useState(0);
  const loaded = useRows(() => getVendors('active'), 'getVendors', build);
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // A ref, because a new timer must not draw the screen again, yet the next keystroke has to find
  // the pending one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen cancels a pending search, so the timer cannot set the query after
  // unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The clear and reset buttons also come through here with an empty text, so the field empties at
  // once and the full list returns after the pause.
  const onText = (t: string) => {
    setText(t);
    // Dropping the earlier timer restarts the wait: keystrokes at 0, 100 and 200 ms lead to one
    // filtering at 450 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Only the query is trimmed; trimming the field's own text would swallow the space typed
      // between two words.
      setQuery(t.trim());
    }, SEARCH_PAUSE_MS);
  };

  // These returns stay below the hooks, since React needs the same hooks to run in the same order
  // on each draw.
  if (loaded.state === 'waiting') return <VendorSkeletonList />;
  if (loaded.state === 'error') return <InfoResulst />;
  const shown = matchVendors(loaded.rows, query);
  // Built from the filtered list, so that keys[i] belongs to shown[i]. Technicians without an id
  // all yield '' and depend on uniqueKeys to be told apart.
  const keys = uniqueKeys(shown, (v) => v.id_vendor ?? '');

  return (
    <Box sx={{ height: 'calc(100vh - 120px)', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1.5 }}>
        <SearchField
          hint="Cari vendor (nama / kota / telepon)"
          value={text}
          onChange={onText}
          showClear={query !== ''}
          onClear={() => onText('')}
          filled
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <RefreshableArea onRefresh={() => setBuild((b) => b + 1)}>
          {shown.length === 0 ? (
            <Box sx={{ display: 'grid', placeItems: 'center', textAlign: 'center', py: 6, px: 2, gap: 1 }}>
              <SearchOff sx={{ fontSize: 48, color: look.greyText }} />
              <Typography sx={{ color: look.onDark }}>{`Tidak ada vendor untuk: “${query}”`}</Typography>
              <Button startIcon={<Refresh />} onClick={() => onText('')}>
                Reset pencarian
              </Button>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: 1.5, pb: 2 }}>
              {shown.map((v, i) => (
                <VendorTile key={keys[i]} vendor={v} onTap={() => openSettlement(v, 'wait')} />
              ))}
            </Box>
          )}
        </RefreshableArea>
      </Box>
    </Box>
  );
}

/** `VendorTile`: one technician of the list. */
function VendorTile({ vendor, onTap }: { vendor: DataVendors; onTap: () => void }) {
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: look.sectionBg,
        cursor: 'pointer',
      }}
    >
      <Avatar>
        <Person />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...oneLine, fontWeight: 700, color: look.onDark }}>
          {vendor.username || '-'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: look.greyText }}>
          <LocationOn sx={{ fontSize: 16 }} />
          <Typography variant="body2" sx={oneLine}>
            {vendor.kota || '-'}
          </Typography>
        </Box>
      </Box>
      <ChevronRight sx={{ color: look.greyText }} />
    </Box>
  );
}

export default ProfitOrderSharing;
