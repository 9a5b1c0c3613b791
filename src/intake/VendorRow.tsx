import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Replay from '@mui/icons-material/Replay';
import { Avatar, Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { onDark } from './look';

/** The secondary lines of a row. */
export const rowLineSx = { fontSize: 13, color: onDark.textSecondary } as const;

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
        borderBottom: `1px solid ${onDark.divider}`,
        color: onDark.text,
      }}
    >
      <Avatar sx={{ bgcolor: '#fff', color: '#1976D2', border: '2px solid #90CAF9' }}>
        <PersonOutline />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.25 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {username ?? ''}
        </Typography>
        {children}
      </Box>
      <Typography
        noWrap={cityWidth !== undefined}
        sx={{ fontSize: 13, color: onDark.textSecondary, maxWidth: cityWidth, flexShrink: 0 }}
      >
        {kota ?? ''}
      </Typography>
    </ButtonBase>
  );
}

/** The grey replay button of an empty list: pressing it loads again. */
export function ReplayButton({ onPress }: { onPress: () => void }) {
  return (
    <Box sx={{ height: '100%', minHeight: 240, display: 'grid', placeItems: 'center' }}>
      <IconButton aria-label="Muat ulang" onClick={onPress} sx={{ color: 'grey.500' }}>
        <Replay sx={{ fontSize: 40 }} />
      </IconButton>
    </Box>
  );
}
