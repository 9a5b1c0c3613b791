import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import { Avatar, Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { accent, dark, line, sizes, surface } from '../core/theme';
import { RefreshableList } from '../core/views/RefreshableList';
import { ReplayButton } from '../core/views/ReplayButton';
import { listPoint } from './vendorRanking';

/** The secondary lines of a row. */
export const rowLineSx = { fontSize: 13, color: dark.textSecondary } as const;

/** A row of the straight-line lists: avatar, bold name, the city at the right and the lines below. */
export function VendorRow({
  username,
  kota,
  cityWidth,
  onTap,
  children,
}: {
  username: string | null;
  kota: string | null;
  /** Holds the city to one line within this width. */
  cityWidth?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      component="div"
      data-testid="vendor-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.25,
        width: '100%',
        textAlign: 'left',
        borderBottom: `1px solid ${dark.divider}`,
        color: dark.text,
      }}
    >
      <Avatar sx={{ bgcolor: surface.light, color: accent.link, border: `2px solid ${line.avatarRing}` }}>
        <PersonOutline />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.25 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {username ?? ''}
        </Typography>
        {children}
      </Box>
      <Typography
        noWrap={cityWidth !== undefined}
        // without a set width a long city may take up to 40 % of the row and wraps there
        sx={{
          fontSize: 13,
          color: dark.textSecondary,
          maxWidth: cityWidth ?? '40%',
          flexShrink: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {kota ?? ''}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The body of a straight-line list: a progress indicator while `getVendors` runs, the replay button
 * for an empty list, otherwise one row per technician. It loads when it appears and again when
 * `getVendors` changes; it keeps nothing between appearances.
 */
/** The room a list keeps after its last row while the Home tab floats its "Bersihkan Lokasi" button. */
export function roomForClearPoint(lat?: number | null, lng?: number | null): number {
  return listPoint(lat, lng) ? sizes.clearPointRoom : 0;
}

export function VendorList({
  getVendors,
  renderRow,
  estimateHeight,
  testId,
  endSpace,
}: {
  getVendors: () => Promise<DataVendors[]>;
  renderRow: (v: DataVendors) => ReactNode;
  estimateHeight: number;
  testId: string;
  /** Room after the last row (for the Home tab's floating button). */
  endSpace?: number;
}) {
  const [list, setList] = useState<DataVendors[] | null>(null);
  const alive = useRef(true);

  const load = useCallback(async () => {
    setList(null);
    const got = await getVendors();
    if (alive.current) setList(got);
  }, [getVendors]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  if (list === null)
    return (
      <Box sx={{ height: '100%', minHeight: 240, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  if (list.length === 0) return <ReplayButton onPress={() => void load()} />;
  return (
    <RefreshableList
      testId={testId}
      items={list}
      keyOf={(v, i) => `${v.id_vendor ?? 'x'}-${i}`}
      estimateHeight={estimateHeight}
      endSpace={endSpace}
      renderItem={(v) => renderRow(v)}
    />
  );
}
