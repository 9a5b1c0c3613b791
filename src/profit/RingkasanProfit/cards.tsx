import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Campaign from '@mui/icons-material/Campaign';
import Diamond from '@mui/icons-material/Diamond';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { Box, ButtonBase, Divider, Skeleton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatIdr } from '../../core/format';
import { tint } from '../../core/theme';
import { look } from '../look';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The white, tappable body of every summary card and tile. */
const cardSx = {
  display: 'block',
  textAlign: 'left',
  bgcolor: look.card,
  color: look.ink,
  borderRadius: 3,
  p: 1.5,
  boxShadow: 1,
} as const;

/** What a summary card is drawn with: its header, the colour of its figures, and its tap. */
interface CardBase {
  title: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
}

/** What every summary card but the expense tile shares: header, big number, caption, footer. */
function DashboardCardFrame({
  title,
  icon,
  color,
  big,
  caption,
  children,
  onTap,
}: CardBase & { big: string; caption: string; children?: ReactNode }) {
  return (
    <ButtonBase data-card={title} onClick={onTap} sx={{ ...cardSx, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            color,
            bgcolor: tint(color, 0.15),
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ ...twoLines, fontWeight: 700, fontSize: 14 }}>{title}</Typography>
      </Box>
      <Typography data-big sx={{ fontWeight: 800, fontSize: 22, color, overflowWrap: 'anywhere' }}>
        {big}
      </Typography>
      <Typography variant="caption" sx={{ color: look.greyText }}>
        {caption}
      </Typography>
      {children}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          Lihat Detail
        </Typography>
        <ArrowForward fontSize="small" />
      </Box>
    </ButtonBase>
  );
}

/** `_FinanceItem`: an icon, the label and the value at the right, on one line. */
function FinanceItem({
  icon,
  label,
  value,
  valueColor,
  bold = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  valueColor?: string;
  bold?: boolean;
}) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
      {icon}
      <Typography variant="body2" sx={{ color: look.greyText }}>
        {label}
      </Typography>
      <Typography
        data-kv-value
        variant="body2"
        sx={{ ml: 'auto', fontWeight: bold ? 700 : 500, color: valueColor, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The money of a profit period: distinct orders, the point deductions and the company's share. */
export function DashboardFinanceCard({
  transaksi,
  point,
  saldo,
  ...card
}: CardBase & { transaksi: number; point: number; saldo: number }) {
  return (
    <DashboardCardFrame {...card} big={String(transaksi)} caption="Total Transaksi">
      <FinanceItem
        icon={<ShoppingBag fontSize="small" sx={{ color: look.blue }} />}
        label="Transaksi"
        value={String(transaksi)}
      />
      <FinanceItem
        icon={<Diamond fontSize="small" sx={{ color: look.orange }} />}
        label="Point"
        value={formatIdr(point)}
      />
      <FinanceItem
        icon={<AccountBalanceWallet fontSize="small" sx={{ color: look.green }} />}
        label="Saldo"
        value={formatIdr(saldo)}
        valueColor={card.color}
        bold
      />
    </DashboardCardFrame>
  );
}

/** A count of orders or technicians. */
export function DashboardOperationalCard({ count, ...card }: CardBase & { count: number }) {
  return <DashboardCardFrame {...card} big={String(count)} caption="Total" />;
}

/** The sum of a list of ads top-ups. */
export function DashboardAdsCard({ title, sum, onTap }: { title: string; sum: number; onTap: () => void }) {
  return (
    <DashboardCardFrame
      title={title}
      icon={<Campaign fontSize="small" />}
      color={look.blue}
      big={formatIdr(sum)}
      caption="Saldo Ads"
      onTap={onTap}
    />
  );
}

/** The technicians' expenses of a period. */
export function ExpenseTile({ label, sum, onTap }: { label: string; sum: number; onTap: () => void }) {
  return (
    <ButtonBase data-card={`Pengeluaran ${label}`} onClick={onTap} sx={{ ...cardSx, width: '45%' }}>
      <Typography data-big sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
        {formatIdr(sum)}
      </Typography>
      <Typography variant="body2" sx={{ color: look.greyText }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        <Typography variant="body2">Operasional</Typography>
        <Typography variant="body2" sx={{ color: look.blue }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** `DashboardCardShimmer`: the loading placeholder of a finance, ads or idle-technician card. */
export function DashboardCardShimmer() {
  return (
    <Skeleton
      data-testid="card-shimmer"
      variant="rounded"
      animation="wave"
      sx={{ flex: 1, height: 150, borderRadius: 3, bgcolor: look.shimmer }}
    />
  );
}

/** `buildOrderShimmer`: the tile-shaped placeholder of the order cards and expense tiles. */
export function buildOrderShimmer() {
  return (
    <Skeleton
      data-testid="tile-shimmer"
      variant="rounded"
      animation="wave"
      sx={{ width: '45%', height: 110, borderRadius: 3, bgcolor: look.shimmer }}
    />
  );
}
