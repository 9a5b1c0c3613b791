/*
 * Shows the recorded orders in a table with a search field and a total, and deletes one after a
 * confirmation. `useUnservedOrders` supplies the rows, the loading flag and the search text, and
 * takes back what the user types or clears. A deletion runs from the row's button through a
 * one-at-a-time lock to the dialog, and only a "yes" passes the id on to the hook.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import {
  Box,
  CircularProgress,
  IconButton,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { confirm } from '../core/dialogs';
import { surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { SearchField } from '../core/views/SearchField';
import { useOneAtATime } from '../platform/screenLife';
import { useUnservedOrders } from './useUnservedOrders';

/**
 * The body cells below are written out by hand in this same order, so a column added or moved here
 * needs its cell changed too. The texts also serve as React keys and must stay distinct.
 */
const COLUMNS = ['No', 'Nama', 'No HP', 'Kota', 'Alamat', 'Website', 'Admin', 'Pesanan', 'Tanggal', 'Aksi'];

// Room for long texts, so a long address or request does not squeeze a name into a tall narrow column.
const textCell = (minWidth: number) => ({ minWidth, overflowWrap: 'anywhere' }) as const;

/** "Order Diluar Jangkauan": the recorded out-of-area orders in a searchable table, each deletable. */
export function UnservedOrderPage() {
  // A row carries its column texts directly, while the id and creation time are read from the
  // record in `order`.
  const { search, typed, clear, rows, loading, deleteOrder } = useUnservedOrders();

  // One deletion at a time: a second tap while its dialog or request is open starts nothing.
  const once = useOneAtATime();
  // The key 'delete' is shared by the whole table, so while one order is being deleted a tap on
  // another row's button is dropped as well. `askAndDelete` is declared further down, which works
  // because this runs on a tap, after the render has finished.
  const dialogDelete = (id: string | null) => once('delete', () => askAndDelete(id));

  // The promise returned here spans both the dialog and the request. Without the `await` on
  // `deleteOrder` it would settle once the dialog was answered, and the lock would no longer cover
  // the request.
  const askAndDelete = async (id: string | null) => {
    const answer = await confirm({
      title: 'Hapus Order',
      text: 'Yakin ingin menghapus order ini ?',
      no: 'Batal',
      yes: 'Hapus',
    });
    if (answer === 'yes') await deleteOrder(id);
  };

  // The search field stays outside the loading switch, so it remains mounted, focus included,
  // while a search replaces the table with the spinner. An empty result still draws the table with
  // its header alone and a total of 0. The 1100 px minimum width makes the table scroll inside its
  // own box on narrow screens. An order without an id falls back to its position as key, such as
  // `row-0`.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Order Diluar Jangkauan" sticky titleSx={{ fontWeight: 700 }} />
      <Box sx={{ p: 1.5, display: 'grid', gap: 1.5 }}>
        <SearchField
          hint="Cari nama, kota, alamat, no hp"
          value={search}
          onChange={typed}
          showClear={search !== ''}
          onClear={clear}
        />
        <Paper variant="outlined" sx={{ px: 1.5, py: 1, borderRadius: 2, bgcolor: surface.brandTint }}>
          <Typography data-testid="unserved-total" sx={{ fontWeight: 700 }}>
            {`Total Order : ${rows.length}`}
          </Typography>
        </Paper>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box sx={{ overflow: 'auto', maxWidth: '100%' }}>
            <Table size="small" sx={{ minWidth: 1100 }} aria-label="Order Diluar Jangkauan">
              <TableHead>
                <TableRow>
                  {COLUMNS.map((c) => (
                    <TableCell key={c} sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                      {c}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {rows.map((r, i) => (
                  <TableRow key={r.order.id ?? `row-${i}`} sx={{ '& > td': { verticalAlign: 'top' } }}>
                    <TableCell>{i + 1}</TableCell>
                    <TableCell sx={textCell(160)}>{r.nama}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.phone}</TableCell>
                    <TableCell sx={textCell(110)}>{r.kota}</TableCell>
                    <TableCell sx={textCell(280)}>{r.alamat}</TableCell>
                    <TableCell sx={textCell(120)}>{r.website}</TableCell>
                    <TableCell sx={textCell(110)}>{r.username_admin}</TableCell>
                    <TableCell sx={textCell(240)}>{r.pesanan}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.order.created_at ?? ''}</TableCell>
                    <TableCell>
                      <IconButton
                        aria-label={`Hapus order ${r.nama}`}
                        color="error"
                        size="small"
                        onClick={() => dialogDelete(r.order.id)}
                      >
                        <DeleteOutline fontSize="small" />
                      </IconButton>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </Box>
        )}
      </Box>
    </Box>
  );
}
