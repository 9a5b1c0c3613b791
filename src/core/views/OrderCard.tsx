import Check from '@mui/icons-material/Check';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, Button, Card, CardActionArea, Chip, Divider, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { localDate } from '../dates';
import { parseDecimal } from '../fields';
import { formatIdr } from '../format';
import { workDay } from '../orderTexts';
import type { OrderLayanan } from '../records/order';
import { accent, colors, ink, radii } from '../theme';
import { LabelValueRow } from './LabelValueRow';
import { lineClamp, oneLine } from './lineClamp';

export interface DisplayOrderProps {
  /** The customer's address text (`address_details` of the order's address). */
  addressDetails: string;
  customerName: string;
  /** "rumah", "apartemen" or "lainya". */
  buildingType: string;
  /** The building-type surcharge in rupiah. */
  surcharge: number;
  /** The scheduled hour as picked ("06 : 00" to "20 : 00"). */
  workHour: string;
  /** The scheduled date-time text. */
  workDate: string;
  subTotal: number;
  discountAmount: number;
  total: number;
  order: OrderLayanan;
  onDelete?: () => void;
  onValidate?: () => void;
  onEditSchedule?: () => void;
  websiteName?: string | null;
  adminName?: string | null;
  /** The whole card opens the order's detail screen. */
  onTap?: () => void;
}

/**
 * The money a queue gives the card: the surcharge added to the items, the discount percentage taken
 * as it stands (12.5 stays 12.5) of the items only. An empty total and a missing or unreadable
 * discount count 0.
 */
export function orderCardMoney(
  order: Pick<OrderLayanan, 'total_price' | 'discount'>,
  surcharge: number,
): { subTotal: number; discountAmount: number; total: number } {
  const items = order.total_price ?? 0;
  const percent = order.discount === null ? 0 : (parseDecimal(order.discount) ?? 0);
  const subTotal = items + surcharge;
  const discountAmount = (percent / 100) * items;
  return { subTotal, discountAmount, total: subTotal - discountAmount };
}

/** The technician line: "No Vendor" without a technician, else the name or "Vendor" when it is empty. */
export function vendorLabel(order: OrderLayanan): string {
  if (order.id_vendor === null) return 'No Vendor';
  return order.username ? order.username : 'Vendor';
}

/** Whether a work date falls on the device's current local day; a text shorter than a date never does. */
export function isWorkDateToday(workDate: string, now: Date = new Date()): boolean {
  return workDate.length >= 10 && workDate.slice(0, 10) === localDate(now);
}

const stop = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/** The small red "Edit Jadwal" chip. */
function ChipButton({ onTap }: { onTap: () => void }) {
  return (
    <Chip
      label="Edit Jadwal"
      size="small"
      clickable
      onClick={stop(onTap)}
      onMouseDown={(e) => e.stopPropagation()}
      sx={{
        ml: 1,
        height: 22,
        bgcolor: accent.dangerStrong,
        color: ink.onDark,
        fontWeight: 600,
        fontSize: 11,
      }}
    />
  );
}

/** The card an order queue draws for one order. It draws what it is given and keeps no state. */
export function DisplayOrder(p: DisplayOrderProps) {
  const showChip = p.onEditSchedule !== undefined && !isWorkDateToday(p.workDate);
  const hasButtons = p.onDelete !== undefined || p.onValidate !== undefined;
  const body = (
    <Box sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
        <LocationOn sx={{ color: colors.brandOrange, fontSize: 20, mt: '1px' }} />
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: 15,
            lineHeight: 1.35,
            ...lineClamp(2, true),
          }}
        >
          {p.addressDetails}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, color: 'text.secondary' }}>
        <Typography variant="caption" data-testid="order-card-admin" sx={{ ...oneLine, flex: 1 }}>
          {p.adminName ?? ''}
        </Typography>
        <Typography
          variant="caption"
          data-testid="order-card-website"
          sx={{ ...oneLine, flex: 1, textAlign: 'right' }}
        >
          {p.websiteName ?? ''}
        </Typography>
      </Box>
      <LabelValueRow look="card" label="Pelanggan" value={p.customerName} />
      <LabelValueRow look="card" label="Vendor" value={vendorLabel(p.order)} />
      <LabelValueRow look="card" label={p.buildingType.toUpperCase()} value={formatIdr(p.surcharge)} />
      <Divider sx={{ my: 0.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 24 }}>
        <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
          Jadwal
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Typography variant="body2" sx={{ ...oneLine, whiteSpace: 'pre', fontWeight: 600 }}>
            {`Jam ${p.workHour}   ${workDay(p.workDate)}`}
          </Typography>
          {showChip && p.onEditSchedule && <ChipButton onTap={p.onEditSchedule} />}
        </Box>
      </Box>
      <Divider sx={{ my: 0.5 }} />
      <LabelValueRow look="card" label="Sub Total" value={formatIdr(p.subTotal)} />
      <LabelValueRow look="card" label="Discount" value={formatIdr(p.discountAmount)} />
      <LabelValueRow look="card" label="Total Bayar" value={formatIdr(p.total)} strong />
    </Box>
  );
  return (
    <Card
      variant="outlined"
      sx={{ borderRadius: `${radii.card}px`, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}
    >
      {p.onTap ? (
        <CardActionArea component="div" onClick={p.onTap}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
      {hasButtons && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1.75, pb: 1.5 }}>
          {p.onDelete && (
            <Button
              variant="outlined"
              color="error"
              size="small"
              startIcon={<DeleteOutline />}
              onClick={p.onDelete}
            >
              Hapus
            </Button>
          )}
          {p.onValidate && (
            <Button
              variant="contained"
              size="small"
              startIcon={<Check />}
              onClick={p.onValidate}
              sx={{ bgcolor: colors.brandOrange }}
            >
              Validasi
            </Button>
          )}
        </Box>
      )}
    </Card>
  );
}
