/*
 * Draws a technician's remaining points above the list of top-up requests, with a button that
 * opens the transaction history. The balance is read in an effect keyed on the vendor's id and
 * kept in local state. That state is also handed to useDrawnLoad, so the request list is loaded
 * once at the start and once more when the balance arrives. Each part has its own waiting view:
 * the balance card can be filled while the list still shows its spinner, and the other way round.
 */
import History from '@mui/icons-material/History';
import Payments from '@mui/icons-material/Payments';
import {
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { formatIdrWhole } from '../core/format';
import type { RequestPointTopUp } from '../core/records/points';
import type { DataVendors } from '../core/records/vendor';
import { accent, ink } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { nav } from '../platform/navigation';
import { amountOf, dayText, EXPIRED, getRequestTopUpPoint, sisaPoint, topUpLabel } from './points';
import { ReloadButton } from './ReloadButton';
import { TransactionsPoint } from './TransactionsPoint';
import { useDrawnLoad } from './useDrawnLoad';

/** The balance card's state: still asked for, read, or no readable answer ("-"). */
type Balance = 'loading' | number | 'unknown';

function TopUpRow({ r }: { r: RequestPointTopUp }) {
  // The label serves twice: as the start of the second line and, compared with EXPIRED, as the
  // choice of its colour. The "\n" in that line breaks only because of the pre-line style.
  const label = topUpLabel(r.status);
  return (
    <ListItem
      secondaryAction={
        r.status === 'pending' ? (
          <Button size="small" variant="contained">
            Bayar
          </Button>
        ) : undefined
      }
    >
      <ListItemIcon>
        <Payments sx={{ color: accent.link }} />
      </ListItemIcon>
      <ListItemText
        primary={`Request ${r.point ?? ''}  Point`}
        secondary={`${label} ${formatIdrWhole(amountOf(r.amount))} \n Waktu Permintaan ${dayText(r.request_date)}`}
        slotProps={{
          secondary: {
            sx: { whiteSpace: 'pre-line', color: label === EXPIRED ? accent.alert : ink.onLight },
          },
        }}
      />
    </ListItem>
  );
}

/** "Saldo Point <name>": a technician's point balance and top-up requests. */
export function HomePoint({ vendor }: { vendor: DataVendors }) {
  // The id is made text once, and a vendor without one gives "". Being a string, it compares by
  // value in the effect's dependency list.
  const id = String(vendor.id_vendor ?? '');
  const [balance, setBalance] = useState<Balance>('loading');
  useEffect(() => {
    // The flag belongs to one run of the effect. After an unmount or a change of id the cleanup
    // sets it to false, so a late answer for the earlier id cannot overwrite the newer balance.
    let live = true;
    void sisaPoint(id).then((n) => {
      // Only null and undefined turn into 'unknown'. A balance of 0 stays a number and shows as
      // "Rp 0", where a test with || would have drawn "-".
      if (live) setBalance(n ?? 'unknown');
    });
    return () => {
      live = false;
    };
  }, [id]);
  // The balance's answer draws the screen again, and every drawing asks for the requests again.
  const topUps = useDrawnLoad(() => getRequestTopUpPoint(id), balance);

  return (
    <Box sx={{ minHeight: '100%' }}>
      <DetailTopBar look="app" title={`Saldo Point ${vendor.username ?? ''} `} />
      <Box sx={{ p: 1.5 }}>
        <Card>
          <CardContent>
            <Typography variant="subtitle1">Sisa Point Anda</Typography>
            {balance === 'loading' ? (
              <CircularProgress size={28} />
            ) : (
              <Typography variant="h4" sx={{ fontWeight: 700 }} data-testid="saldo-point">
                {balance === 'unknown' ? '-' : formatIdrWhole(balance)}
              </Typography>
            )}
          </CardContent>
        </Card>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 2 }}>
          <History />
          <Typography sx={{ flex: 1, fontWeight: 600 }}>Request Point</Typography>
          <Button
            onClick={() =>
              void nav.push(<TransactionsPoint vendor={vendor} />, { name: 'TransactionsPoint' })
            }
          >
            History
          </Button>
        </Stack>
        {topUps.data === undefined ? (
          <Box sx={{ pt: 8, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : topUps.data.length === 0 ? (
          <ReloadButton onReload={topUps.redraw} size={64} />
        ) : (
          <List data-testid="top-up-requests">
            {topUps.data.map((r, i) => (
              <TopUpRow key={r.id ?? `row-${i}`} r={r} />
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}

export default HomePoint;
