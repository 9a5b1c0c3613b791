/*
 * Draws the channels an order can be paid with, and the panels shown when loading failed or gave
 * nothing. The components here hold no state: rows, error and busy flag come in as props, and taps
 * go back out through callbacks. Titles, fee texts and icon names come from `rules`, so this code
 * decides only how a channel looks. `ChannelCards` and `NoChannels` both put `ErrorPanel` on top,
 * which draws nothing without an error.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import type { AdminChannelPayment } from '../../core/records/payment';
import { keyed } from '../../core/rowKeys';
import { accent } from '../../core/theme';
import { type ChannelIcon, channelTitle, feeLabel, iconFor } from './rules';

/**
 * Typed as a full record, so a new `ChannelIcon` name without an element here does not compile.
 */
const ICONS: Record<ChannelIcon, ReactElement> = {
  va: <CreditCard />,
  qr: <QrCode2 />,
  wallet: <AccountBalanceWallet />,
  card: <CreditCardRounded />,
  cod: <DeliveryDining />,
  money: <AttachMoney />,
};

/** `_errorPanel`: nothing without a load error; else the error and "Coba lagi". */
export function ErrorPanel({ error, onRetry }: { error: string | undefined; onRetry: () => void }) {
  // Only undefined means "no error"; an empty text would still draw the panel with its button.
  if (error === undefined) return null;
  return (
    <Box
      data-testid="load-error"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        mb: 1.5,
        borderRadius: 2,
        bgcolor: alpha(accent.alert, 0.08),
        border: '1px solid',
        borderColor: alpha(accent.alert, 0.3),
      }}
    >
      <ErrorOutlined color="error" />
      <Typography sx={{ flex: 1, fontSize: 14 }}>{error}</Typography>
      <Button size="small" onClick={onRetry}>
        Coba lagi
      </Button>
    </Box>
  );
}

/**
 * A disabled card is marked with `aria-disabled` instead of the button's own `disabled`, so it
 * still receives clicks and the handler must drop them. When the card is enabled the attribute is
 * left out altogether.
 */
function ChannelCard({
  row,
  disabled,
  onTap,
}: {
  row: AdminChannelPayment;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, mb: 1.25, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="channel-card"
        data-icon={iconFor(row)}
        aria-disabled={disabled || undefined}
        onClick={() => {
          // This check is what stops a second payment from being started by a tap while one is
          // under way.
          if (!disabled) onTap();
        }}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'left' }}
      >
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{ICONS[iconFor(row)]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {channelTitle(row)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`${row.channel_group} • ${feeLabel(row)}`}
          </Typography>
        </Box>
        <ArrowForwardIos fontSize="small" sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Paper>
  );
}

/** The cards of the channels in their order, under the error panel. */
export function ChannelCards(p: {
  /**
   * Drawn in the order given; nothing is sorted or left out here.
   */
  rows: readonly AdminChannelPayment[];
  error: string | undefined;
  /**
   * Disables all the cards at once, not just the one that was chosen.
   */
  busy: boolean;
  /**
   * Used by the button of the error panel, and so reachable only while `error` is set.
   */
  onRetry: () => void;
  onChoose: (row: AdminChannelPayment) => void;
}) {
  // `keyed` pairs each row with the React key made from its code; a row without a code goes in
  // with the empty text.
  return (
    <Box data-testid="channel-list">
      <ErrorPanel error={p.error} onRetry={p.onRetry} />
      {keyed(p.rows, (r) => r.code ?? '').map(([rowKey, row]) => (
        <ChannelCard key={rowKey} row={row} disabled={p.busy} onTap={() => p.onChoose(row)} />
      ))}
    </Box>
  );
}

/** No channel to show: the error panel, the empty text and "Muat ulang". */
export function NoChannels(p: { error: string | undefined; onRetry: () => void; onReload: () => void }) {
  // The two buttons have separate callbacks: "Coba lagi" sits in the error panel and calls
  // `onRetry`, while "Muat ulang" is present with or without an error and calls `onReload`.
  return (
    <Box>
      <ErrorPanel error={p.error} onRetry={p.onRetry} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          textAlign: 'center',
          py: 6,
        }}
      >
        <PaymentsOutlined sx={{ fontSize: 48, color: 'text.secondary' }} />
        <Typography sx={{ fontWeight: 700 }}>Metode tidak tersedia.</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          Tarik untuk refresh, atau ketuk tombol di bawah untuk mencoba lagi.
        </Typography>
        <Button variant="contained" onClick={p.onReload}>
          Muat ulang
        </Button>
      </Box>
    </Box>
  );
}
