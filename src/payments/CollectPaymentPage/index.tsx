/*
 * Draws the payment page of one order from what `useCollectPayment` returns, holding no state of
 * its own. The loaded rows pass through `visibleChannels`, and the result picks one of three
 * bodies: a spinner during a load, a notice when no row can be drawn, or the channel cards. Taps
 * go back into the hook's operations, whose state changes render the page again. While an
 * operation runs, the busy flag covers the area under the banner and disables the bottom button.
 */
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Avatar, Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { formatIdr } from '../../core/format';
import type { CollectPaymentArgs } from '../../core/screens';
import { colors } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { RefreshableArea } from '../../core/views/RefreshableList';
import { ChannelCards, NoChannels } from './ChannelList';
import { visibleChannels } from './rules';
import { useCollectPayment } from './useCollectPayment';

/** `_headerBanner`: the website's initial and name, the transaction and the amount. */
function HeaderBanner({ transactionId, total, websiteName }: CollectPaymentArgs) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: alpha(colors.brandOrange, 0.08) }}
    >
      <Avatar data-testid="web-avatar" sx={{ bgcolor: 'primary.main' }}>
        {websiteName.slice(0, 1).toUpperCase()}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-testid="web-name" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {websiteName}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {`Transaction #${transactionId} • Total ${formatIdr(total)}`}
        </Typography>
      </Box>
    </Box>
  );
}

/** The payment page of one order: its channels, the instruction of the chosen one, and its last payment. */
export function CollectPaymentPage(props: CollectPaymentArgs) {
  const p = useCollectPayment(props);
  // Filtered before the body is chosen, so a reply whose rows all lack a group or a code counts as
  // having no channels.
  const rows = visibleChannels(p.channels.rows);

  // Pending is tested first because the rows start out empty: the notice would otherwise appear
  // before the first reply. During a reload the spinner replaces the cards, although the old rows
  // are still held.
  let body: React.ReactNode;
  if (p.channels.pending) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Memuat metode" />
      </Box>
    );
  } else if (rows.length === 0) {
    // A failed load ends here too, since it yields no rows and leaves its text in `loadError`.
    // Retry loads the channels alone; reload also reads the last payment.
    body = (
      <NoChannels
        error={p.loadError}
        onRetry={() => void p.reloadChannels()}
        onReload={() => void p.refresh()}
      />
    );
  } else {
    body = (
      <ChannelCards
        rows={rows}
        error={p.loadError}
        busy={p.busy}
        onRetry={() => void p.reloadChannels()}
        onChoose={(row) => void p.choose(row)}
      />
    );
  }

  // The busy layer is a sibling of the refreshable area, not its child, so it covers the whole
  // area instead of moving with the content.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="Pilih Metode Pembayaran" titleSx={{ fontSize: 18 }} />
      <HeaderBanner {...props} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RefreshableArea onRefresh={p.refresh}>
          <Box sx={{ p: 2 }}>{body}</Box>
        </RefreshableArea>
        {p.busy && (
          <Box
            data-testid="busy-layer"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              bgcolor: (t) => alpha(t.palette.background.paper, 0.45),
            }}
          >
            <CircularProgress aria-label="Memproses" />
          </Box>
        )}
      </Box>
      {p.shouldShowCheckButton && (
        <Box sx={{ p: 2, borderTop: '1px solid', borderColor: 'divider' }}>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<ReceiptLong />}
            disabled={p.busy}
            onClick={() => void p.checkAndShowExisting()}
          >
            Lihat / Cek Status
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default CollectPaymentPage;
