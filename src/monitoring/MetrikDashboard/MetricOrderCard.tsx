/*
 * Draws a single finished order as one wide button. The raw row becomes text by three routes: the
 * time through `stampText`, the customer's name out of the address, and the money through
 * `orderMoney`, whose figures the `MONEY` table labels and puts in order. The card keeps no state
 * and sends no query; a tap goes to the caller through `onOpen`. A time, customer or amount that
 * cannot be read becomes "-", so the rest of the card still shows.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Apps from '@mui/icons-material/Apps';
import Build from '@mui/icons-material/Build';
import Person from '@mui/icons-material/Person';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { format } from 'date-fns';
import { formatIdrWhole } from '../../core/format';
import { readAddressTolerant } from '../../core/orderTexts';
import type { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { accent, line, surface, tint } from '../../core/theme';
import { cardIconSx, IconLine, orDash } from '../cardParts';
import { type OrderMoney, orderMoney, shownMoment } from './salesData';

/** The card's money lines and the figure behind each. */
const MONEY: ReadonlyArray<[string, keyof OrderMoney]> = [
  ['Total Transaksi', 'totalUangTransaksi'],
  ['Modal Pekerjaan', 'modal'],
  ['Poin', 'point'],
  ['Pendapatan Kantor', 'pendapatanPerusahaan'],
  ['Pendapatan Teknisi', 'penghasilanTeknisi'],
  ['Bonus Teknisi', 'rewordTeknisi'],
  ['Diskon Pelanggan', 'diskon'],
];

/** "dd/MM/yyyy – HH:mm", or "-" for a time that does not read. */
function stampText(timestamp: string): string {
  // The check has to come before `format`, because date-fns throws on an invalid date and that
  // would stop the render. "2025-03-01 09:15:00" comes out as "01/03/2025 – 09:15".
  const at = shownMoment(timestamp);
  return at ? format(at, 'dd/MM/yyyy – HH:mm') : '-';
}

/**
 * `amount` arrives already formatted, so a dash and a rupiah sum take the same path. The value
 * follows its label directly in the box, and the tests find it as the label's next sibling.
 */
function RowMoney({ label, amount }: { label: string; amount: string }) {
  return (
    <Box data-kv={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Typography data-kv-value sx={{ fontSize: 11, fontWeight: 700 }}>
        {amount}
      </Typography>
    </Box>
  );
}

/** One finished order: when, who, for whom, and its money; a tap opens its profit detail. */
export function MetricOrderCard({ row, onOpen }: { row: ProfitDataOrderCalculator; onOpen: () => void }) {
  // Worked out once and shared by all the money lines: without a result each of them shows "-", so
  // a card has all its figures or none. A real zero is still written as "Rp 0".
  const money = orderMoney(row);
  // An address in plain words, such as "Jl. Melati 3", gives no name here.
  const customer = readAddressTolerant(row.address).name;
  return (
    <ButtonBase
      data-testid="metric-order-card"
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: surface.light,
        border: `1px solid ${line.faint}`,
        borderRadius: '10px',
        p: 1.25,
        mb: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{stampText(row.timestamp)}</Typography>
        <Typography
          sx={{
            fontSize: 11,
            fontWeight: 700,
            color: accent.link,
            bgcolor: tint(accent.link, 0.12),
            borderRadius: '6px',
            px: 0.75,
            py: 0.25,
          }}
        >
          {row.payment}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 0.5 }}>
        <IconLine icon={<AdminPanelSettings sx={cardIconSx} />}>{orDash(row.username_admin)}</IconLine>
        <IconLine icon={<Apps sx={cardIconSx} />} end>
          {orDash(row.nama_web)}
        </IconLine>
      </Box>
      <IconLine icon={<Build sx={cardIconSx} />}>Teknisi: {row.username}</IconLine>
      <IconLine icon={<Person sx={cardIconSx} />}>
        Pelanggan: {customer === undefined || customer === null ? '-' : String(customer)}
      </IconLine>
      <Divider sx={{ my: 0.75 }} />
      {MONEY.map(([label, figure]) => (
        <RowMoney key={label} label={label} amount={money ? formatIdrWhole(money[figure]) : '-'} />
      ))}
    </ButtonBase>
  );
}
