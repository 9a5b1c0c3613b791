import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { sheetBackdrop } from '../core/theme';
import { useClose } from '../platform/navigation';

/**
 * A bottom sheet drawn on its own sheet route: a dimmed backdrop that closes the route when tapped,
 * and a panel along the bottom edge with its top corners rounded.
 */
export function BottomSheet({
  label,
  radius,
  sx,
  children,
}: {
  /** The accessible name of the panel. */
  label: string;
  radius: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const close = useClose();
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid="sheet-backdrop"
        onClick={() => close()}
        sx={{ position: 'absolute', inset: 0, bgcolor: sheetBackdrop }}
      />
      <Box
        role="dialog"
        aria-label={label}
        sx={[
          {
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
