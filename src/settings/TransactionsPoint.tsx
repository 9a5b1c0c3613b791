/*
 * Shows a technician's point history as a table, loaded by vendor id through `useDrawnLoad`.
 * Undefined data draws a spinner, an empty array the reload button, and anything else one row per
 * transaction. The helpers from `points` turn the amount, type and date into text while the row is
 * drawn, so the loaded records stay unchanged.
 */
import {
  Box,
  Button,
  CircularProgress,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
} from '@mui/material';
import { formatIdrWhole } from '../core/format';
import type { DataVendors } from '../core/records/vendor';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { amountOf, dayText, getHistoryPoint, transactionLabel } from './points';
import { ReloadButton } from './ReloadButton';
import { useDrawnLoad } from './useDrawnLoad';

/**
 * These headings follow the order of the cells in the body rows. Nothing in the code ties the two
 * together, so adding or moving a column means changing both.
 */
const COLUMNS = ['Points', 'Amount', 'Transaction Type', 'Date', 'Description', 'Details'];

/** "History Transaction <name>": every point transaction of a technician. */
export function TransactionsPoint({ vendor }: { vendor: DataVendors }) {
  // A missing id becomes empty text, and the loader is called with that instead of being skipped.
  const id = String(vendor.id_vendor ?? '');
  const { data, redraw } = useDrawnLoad(() => getHistoryPoint(id));
  return (
    <Box sx={{ minHeight: '100%' }}>
      <DetailTopBar look="app" title={`History Transaction ${vendor.username ?? ''} `} />
      {data === undefined ? (
        <Box sx={{ pt: 8, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : data.length === 0 ? (
        <ReloadButton onReload={redraw} size={64} />
      ) : (
        <Box sx={{ overflow: 'auto' }}>
          <Table size="small" sx={{ whiteSpace: 'nowrap' }}>
            <TableHead>
              <TableRow>
                {COLUMNS.map((c) => (
                  <TableCell key={c}>{c}</TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {data.map((t, i) => (
                <TableRow key={t.id ?? `row-${i}`}>
                  <TableCell>{t.point_total}</TableCell>
                  <TableCell>{formatIdrWhole(amountOf(t.amount))}</TableCell>
                  <TableCell>{transactionLabel(t.transaction_type)}</TableCell>
                  <TableCell>{dayText(t.transaction_date)}</TableCell>
                  <TableCell>{t.description ? t.description : '-'}</TableCell>
                  <TableCell>
                    {t.transaction_id !== '' && t.transaction_id !== null && (
                      <Button size="small">{`Detail: ${t.transaction_id}`}</Button>
                    )}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      )}
    </Box>
  );
}
