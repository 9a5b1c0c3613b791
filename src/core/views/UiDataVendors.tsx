/*
 * Draws technicians as numbered rows in a refreshable list and reports clicks to the parent,
 * holding no state of its own. A click on a row runs `onRow`, while the distance link and the
 * directions button inside it run their own callbacks and keep the click from the row. Each
 * callback receives the record of the row that was clicked.
 */
import Directions from '@mui/icons-material/Directions';
import { Box, ButtonBase, Divider, IconButton, Link, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import type { DataVendors } from '../records/vendor';
import { accent, ink } from '../theme';
import { oneLine } from './lineClamp';
import { RefreshableList } from './RefreshableList';

/**
 * Tests for truthiness, so an empty string becomes "-" just as null does, while the text "0"
 * stays.
 */
const orDash = (v: string | null) => (v ? v : '-');

export interface UiDataVendorsProps {
  list: readonly DataVendors[];
  onRow: (vendor: DataVendors) => void;
  onDirections: (vendor: DataVendors) => void;
  onDistance: (vendor: DataVendors) => void;
}

function VendorRow({
  vendor,
  position,
  onRow,
  onDirections,
  onDistance,
}: { vendor: DataVendors; position: number } & Omit<UiDataVendorsProps, 'list'>) {
  // Wraps the handler of a control nested in the pressable row. Without `stopPropagation` the
  // click would bubble on and run `onRow` as well.
  const own = (run: (v: DataVendors) => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run(vendor);
  };
  // The row is a `div` because it contains real buttons, which HTML does not allow inside another
  // button. The inner controls also stop `mousedown`, since `ButtonBase` starts its ripple there
  // and the whole row would ripple with them.
  return (
    <Box data-testid="vendor-row">
      <ButtonBase
        component="div"
        onClick={() => onRow(vendor)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.25,
          textAlign: 'left',
        }}
      >
        <Typography sx={{ fontSize: 26, fontWeight: 800, minWidth: 36, textAlign: 'center', lineHeight: 1 }}>
          {position}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...oneLine, fontWeight: 600, fontSize: 16 }}>
            {orDash(vendor.username)}
          </Typography>
          <Typography variant="body2" sx={{ ...oneLine, color: 'text.secondary' }}>
            {orDash(vendor.kota)}
          </Typography>
          <Typography variant="body2" sx={{ ...oneLine, color: 'text.secondary' }}>
            {`Update ${orDash(vendor.timestamp)}`}
          </Typography>
          <Link
            component="button"
            type="button"
            variant="body2"
            underline="hover"
            onClick={own(onDistance)}
            onMouseDown={(e) => e.stopPropagation()}
            sx={{ color: accent.dangerStrong, fontWeight: 600, mt: 0.25 }}
          >
            Jarak Mes Ke Teknisi
          </Link>
        </Box>
        <IconButton
          aria-label="Petunjuk arah"
          onClick={own(onDirections)}
          onMouseDown={(e) => e.stopPropagation()}
          sx={{ color: ink.onDark, bgcolor: accent.dangerStrong, '&:hover': { bgcolor: accent.dangerDeep } }}
        >
          <Directions />
        </IconButton>
      </ButtonBase>
      <Divider />
    </Box>
  );
}

/** A numbered list of technicians with a directions button and a base-distance link on each row. */
export function UiDataVendors({ list, onRow, onDirections, onDistance }: UiDataVendorsProps) {
  // The index in the key keeps rows apart when an id repeats or is null: id 7 at index 0 gives
  // "7-0", a null id at index 2 gives "x-2".
  return (
    <RefreshableList
      items={list}
      estimateHeight={104}
      keyOf={(v, i) => `${v.id_vendor ?? 'x'}-${i}`}
      testId="vendor-list"
      renderItem={(v, i) => (
        <VendorRow
          vendor={v}
          position={i + 1}
          onRow={onRow}
          onDirections={onDirections}
          onDistance={onDistance}
        />
      )}
    />
  );
}
