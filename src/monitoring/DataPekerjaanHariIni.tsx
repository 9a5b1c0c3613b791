/*
 * Lists the technicians with their order counts of today and opens the orders behind a count when
 * it is tapped. The request is held in state as a promise, useFuture turns it into rows, and the
 * typed text narrows those rows on the device without asking again. Replacing the promise is the
 * one way this page reloads. The view is chosen in a fixed order: loading, failure, empty list,
 * and then the search field with its rows.
 */
import Search from '@mui/icons-material/Search';
import { Box, Button, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { InfoMessage } from '../core/infoMessage';
import type { VendorDataPekerjaanHariIni } from '../core/records/vendor';
import { openPage } from '../core/screens';
import { accent, dark, ink } from '../core/theme';
import { ClearableField } from '../core/views/ClearableField';
import { InfoResulst } from '../core/views/InfoResulst';
import { ReplayButton } from '../core/views/ReplayButton';
import { TechnicianRow } from './TechnicianRow';
import { getDataVendorsQtyOrders } from './todayRequests';
import { useFuture } from './useFuture';
import { ListProgress } from './views/ListProgress';

/** The technicians whose name or city holds the search (already trimmed and lower case), in reply order. */
export function filterByNameOrCity(
  rows: readonly VendorDataPekerjaanHariIni[],
  searchQuery: string,
): VendorDataPekerjaanHariIni[] {
  // An empty search gives a new array with all the rows, so a caller can change the result without
  // touching the rows it passed in.
  if (searchQuery === '') return [...rows];
  // A missing name or city is compared as the empty text, so it cannot match a search that has
  // characters in it.
  return rows.filter(
    (r) =>
      (r.username ?? '').toLowerCase().includes(searchQuery) ||
      (r.kota ?? '').toLowerCase().includes(searchQuery),
  );
}

/** A count's tap: "done" opens the finished orders of today, "wait" those in progress; a count of "0" opens nothing. */
function openOrders(row: VendorDataPekerjaanHariIni, status: 'done' | 'wait'): void {
  // The counts are compared as text. Only exactly "0" shows the notice; any other value, a missing
  // one included, goes on to open the page.
  const count = status === 'done' ? row.total_completed_transactions : row.total_transactions;
  if (count === '0') {
    InfoMessage.error('Belum Ada Pesanan');
    return;
  }
  // The status is passed on unchanged, so the opened page gets the same word that chose the count
  // here.
  void openPage('DetailOrderhariIni', { idVendor: row.id_vendor, username: row.username ?? '', status });
}

/**
 * Every technician with today's orders in progress and completed, searchable by name or city. It
 * asks once when it is built, and again only from the reload button of an empty list.
 */
export function DataPekerjaanHariIni() {
  // The function form makes React send the request at the first render only. Calling
  // getDataVendorsQtyOrders() directly in the argument would send one at each render, so at each
  // typed letter.
  const [futureVendors, setFutureVendors] = useState(() => getDataVendorsQtyOrders());
  const rows = useFuture(futureVendors);
  const [text, setText] = useState('');
  // The field keeps the text as typed, while the filter and the clear button use this trimmed
  // form. Spaces alone therefore filter nothing and show no clear button.
  const searchQuery = text.trim().toLowerCase();

  // This hook must stay above the early returns below, because React needs the same hooks in the
  // same order at each render. Rows that are not there yet count as an empty list.
  const shown = useMemo(() => filterByNameOrCity(rows ?? [], searchQuery), [rows, searchQuery]);

  // undefined means there is no result yet and null that there is no list to show, so the two must
  // be told apart before the length is read.
  if (rows === undefined) return <ListProgress />;
  if (rows === null) return <InfoResulst />;
  // This tests the full reply, not the filtered rows. A search without a match keeps its field and
  // shows a text instead of the reload button.
  if (rows.length === 0)
    return <ReplayButton minHeight="100vh" onPress={() => setFutureVendors(getDataVendorsQtyOrders())} />;

  return (
    <Box sx={{ p: '10px' }}>
      <Box
        sx={{
          mb: '10px',
          '& .MuiInputBase-input': { color: ink.onDark },
          '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiIconButton-root': { color: ink.muted },
        }}
      >
        <ClearableField
          hint="Cari teknisi / kota..."
          value={text}
          onChange={setText}
          icon={<Search />}
          showClear={searchQuery !== ''}
          onClear={() => setText('')}
          clearLabel="Hapus pencarian"
          clearTone="default"
          size="small"
          bg={dark.searchFill}
        />
      </Box>
      {shown.length === 0 && (
        <Typography sx={{ color: ink.muted, py: 2, textAlign: 'center' }}>
          Tidak ditemukan teknisi untuk kata kunci ini
        </Typography>
      )}
      {shown.map((row, i) => (
        <TechnicianRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a technician may be listed twice
          key={`${row.id_vendor}-${i}`}
          name={row.username ?? ''}
          end={
            <Button
              onClick={() => openOrders(row, 'wait')}
              sx={{
                color: accent.alert,
                fontWeight: 700,
                fontSize: 15,
                textAlign: 'center',
                whiteSpace: 'pre',
              }}
            >
              {`Progres \n ${row.total_transactions}`}
            </Button>
          }
        >
          <Typography sx={{ color: ink.muted, fontSize: 14 }}>{`Domisili: ${row.kota ?? ''}`}</Typography>
          <Button
            onClick={() => openOrders(row, 'done')}
            sx={{ p: 0, minWidth: 0, color: accent.link, fontWeight: 700, fontSize: 16 }}
          >
            {`Order Selesai: ${row.total_completed_transactions}`}
          </Button>
        </TechnicianRow>
      ))}
    </Box>
  );
}

export default DataPekerjaanHariIni;
