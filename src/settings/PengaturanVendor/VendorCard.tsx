/*
 * Draws one technician as a card and turns taps into the callbacks it is given; it keeps no state
 * and sends nothing itself. Status, fee and contact access are read from the record through the
 * helpers of vendorAdmin, and they decide both the colours and the wording of the buttons. A tap
 * on a button runs that button's action alone, while a tap anywhere else on the card runs the edit
 * action.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import { Avatar, Box, Button, Chip, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import type { DataVendors } from '../../core/records/vendor';
import { oneLine } from '../../core/views/lineClamp';
import { contactAccessOf, contactButtonLabel, hasFee, isAktiv } from './vendorAdmin';

/**
 * The card names the action, and the caller decides what it means for this technician. The fee and
 * suspension callbacks each serve two opposite buttons, so the caller must choose the direction by
 * the same tests as the card.
 */
export interface VendorCardActions {
  onEdit: () => void;
  onFee: () => void;
  onBlokir: () => void;
  onPeringatan: () => void;
  onPoint: () => void;
  onStatus: () => void;
  onPerintah: () => void;
  onKontak: () => void;
}

/** A button inside the card: its tap does not count as a tap on the card. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this the click would go on to the Paper and open the edit screen as well.
  e.stopPropagation();
  action();
};

/** One technician of "Semua Vendor" with every administration action. */
export function VendorCard({ vendor, actions }: { vendor: DataVendors; actions: VendorCardActions }) {
  // One flag drives the avatar, the chip and the suspension button, so the three cannot disagree.
  const active = isAktiv(vendor);
  // The chip and the button label both follow this flag. A fee of "0" counts, giving "Fee 0%" next
  // to "Fee Delete".
  const fee = hasFee(vendor);
  // `minWidth: 0` lets the flex children shrink below their text width, which long names and
  // cities need in order to be cut to one line. With a fee the city takes only its own width, so
  // the chip follows directly after it.
  return (
    <Paper
      variant="outlined"
      data-testid="vendor-card"
      data-vendor={vendor.id_vendor ?? ''}
      onClick={actions.onEdit}
      sx={{ p: 1.5, borderRadius: 3, cursor: 'pointer', display: 'flex', gap: 1.5 }}
    >
      <Avatar
        sx={(t) => ({
          bgcolor: alpha(active ? t.palette.info.main : t.palette.error.main, 0.15),
          color: active ? 'info.main' : 'error.main',
        })}
      >
        <Person />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ ...oneLine, minWidth: 0, fontWeight: 700, flex: 1 }}>
            {vendor.username ?? '-'}
          </Typography>
          <Chip size="small" color={active ? 'success' : 'error'} label={active ? 'Aktif' : 'Blokir'} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' }}>
          <LocationOn fontSize="small" />
          <Typography variant="body2" sx={{ ...oneLine, minWidth: 0, flex: fee ? undefined : 1 }}>
            {vendor.kota ?? '-'}
          </Typography>
          {fee && <Chip size="small" color="warning" label={`Fee ${vendor.fee}%`} sx={{ ml: 1 }} />}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Button size="small" onClick={own(actions.onFee)}>
            {fee ? 'Fee Delete' : 'Fee Input'}
          </Button>
          <Button size="small" color={active ? 'error' : 'info'} onClick={own(actions.onBlokir)}>
            {active ? 'Blokir' : 'Buka Blokir'}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
          {(
            [
              ['Peringatan Profit', actions.onPeringatan],
              ['Point Vendor', actions.onPoint],
              ['Status Teknisi', actions.onStatus],
              ['Perintah Teknisi', actions.onPerintah],
            ] as const
          ).map(([label, action]) => (
            <Button key={label} size="small" variant="outlined" onClick={own(action)}>
              {label}
            </Button>
          ))}
        </Box>
        <Button size="small" sx={{ mt: 0.5 }} onClick={own(actions.onKontak)}>
          {contactButtonLabel(contactAccessOf(vendor))}
        </Button>
      </Box>
    </Paper>
  );
}
