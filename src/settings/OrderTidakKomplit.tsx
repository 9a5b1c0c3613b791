/*
 * Lists the orders the second backend calls incomplete and deletes one as soon as its button is
 * tapped. The same script answers both: a GET reads the list, a POST with a transaction_id
 * deletes. The rows live in one state that load fills and deleteOrder empties before loading
 * again. The backend's rows are taken as untyped records, so each value passes through shown or
 * addressOf before it is drawn.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import { Box, IconButton, List, ListItem, ListItemText, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { get, postForm, postOutcome, script2Url } from '../core/backendClient';
import { textForm } from '../core/fields';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { uniqueKeys } from '../core/rowKeys';
import { accent } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { SYSTEM_ERROR } from './change';

type Row = Record<string, unknown>;

const SCRIPT = 'admin/order/order_tidak_komplit.php';

/** The customer's name and the work date of an order's address text ("" for what it lacks). */
export function addressOf(row: Row): { name: string; workDate: string } {
  // The address arrives as JSON text inside the row. For example '{"name":"Ibu Ratna"}' gives that
  // name and an empty workDate, while broken text makes JSON.parse throw and ends in the empty
  // pair below.
  try {
    const a = typeof row.address === 'string' ? (JSON.parse(row.address) as unknown) : undefined;
    // Valid JSON need not be an object: "null", "5" and "[]" all parse, and this test sends them
    // to the empty pair instead of reading fields from them.
    if (a && typeof a === 'object' && !Array.isArray(a)) {
      const o = a as Record<string, unknown>;
      return {
        name: o.name === undefined || o.name === null ? '' : textForm(o.name),
        workDate: o.work_date === undefined || o.work_date === null ? '' : textForm(o.work_date),
      };
    }
  } catch {
    // an address that is no JSON shows nothing
  }
  return { name: '', workDate: '' };
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/** The orders the second backend reports incomplete, or nothing when none could be read. */
async function fetchOrders(): Promise<Row[] | undefined> {
  const reply = await get(script2Url(SCRIPT));
  // Status 0 stands for a request that got no HTTP reply, so it is tested first and is the one
  // case here that logs reply.error.
  if (reply.status === 0) {
    debugLog('fetchOrders error: ', reply.error);
    return undefined;
  }
  if (reply.status !== 200) {
    debugLog('Failed to load orders');
    return undefined;
  }
  if (reply.json === undefined) {
    debugLog('fetchOrders error: ', 'reply is not JSON');
    return undefined;
  }
  const data = reply.body.data;
  // Success must be the boolean true; a 1 or "1" counts as a failed read, and so does a data field
  // that is not a list.
  if (reply.body.success !== true || !Array.isArray(data)) {
    debugLog('Data retrieval unsuccessful');
    return undefined;
  }
  // Entries that are null, plain values or lists are dropped, so the code that draws the rows can
  // read fields from each one.
  return data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** "Vendor Orders": incomplete orders, each deleted at the first tap. */
export function OrderTidakKomplit() {
  const [rows, setRows] = useState<Row[]>([]);
  // The empty dependency list keeps load the same function across drawings; otherwise the effect
  // below would run, and ask the backend, after every drawing.
  const load = useCallback(async () => {
    const next = await fetchOrders();
    // A failed read leaves the rows as they are, whereas an empty list is truthy and does replace
    // them.
    if (next) setRows(next);
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  const deleteOrder = async (transactionId: string) => {
    const reply = await postForm(script2Url(SCRIPT), { transaction_id: transactionId });
    const outcome = postOutcome(reply, 'deleteOrder');
    // A refusal gets its notice here and leaves the rows in place; any outcome other than 'done'
    // stops before the list is touched.
    if (outcome === 'refused') InfoMessage.error(SYSTEM_ERROR);
    if (outcome !== 'done') return;
    InfoMessage.bottom('Berhasil Di Hapus');
    // Emptying the list first takes the deleted order off the screen before the reload answers. If
    // that reload fails, the screen stays at "Belum Ada data".
    setRows([]);
    await load();
  };

  // The keys are matched to the rows by position, so keys[i] holds only while both lists keep the
  // same order and length.
  const keys = uniqueKeys(rows, (r) => shown(r.transaction_id));
  return (
    <Box sx={{ minHeight: '100%' }}>
      <DetailTopBar look="app" title="Vendor Orders" />
      {rows.length === 0 ? (
        <Box sx={{ pt: 20, textAlign: 'center' }}>
          <Typography>Belum Ada data</Typography>
        </Box>
      ) : (
        <List>
          {rows.map((r, i) => {
            const key = keys[i];
            const { name, workDate } = addressOf(r);
            const id = shown(r.transaction_id);
            return (
              <ListItem
                key={key}
                secondaryAction={
                  <IconButton
                    aria-label="Hapus"
                    onClick={() => void deleteOrder(id)}
                    sx={{ color: accent.alert }}
                  >
                    <DeleteForever />
                  </IconButton>
                }
              >
                <ListItemText
                  primary={`Vendor: ${shown(r.username)}`}
                  secondary={`Customer: ${name}\nSchedule: ${workDate}`}
                  slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
                />
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}

export default OrderTidakKomplit;
