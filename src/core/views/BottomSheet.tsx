import { Drawer, SwipeableDrawer, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useClose } from '../../platform/navigation';

const noop = () => {};

/**
 * A bottom sheet drawn on its own sheet route: a dimmed backdrop that closes it when tapped, and a
 * panel along the bottom edge with its top corners rounded by `radius`. It slides in and a swipe
 * down closes it too, unless `swipe` is off: then it stands at once and leaves the drag to its
 * content (a sheet that drags its own height). `onClose` replaces the plain close
 * of the route (a sheet that must finish something first); `flat` draws the panel without a shadow.
 */
export function BottomSheet({
  label,
  radius,
  sx,
  onClose,
  swipe = true,
  flat = false,
  children,
}: {
  /** The accessible name of the panel. */
  label?: string;
  radius: number;
  sx?: SxProps<Theme>;
  onClose?: () => void;
  swipe?: boolean;
  flat?: boolean;
  children: ReactNode;
}) {
  const close = useClose();
  const shut = onClose ?? (() => close());
  const slotProps = {
    paper: {
      role: label === undefined ? undefined : 'dialog',
      'aria-label': label,
      sx: [
        { borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ...(Array.isArray(sx) ? sx : [sx]),
      ] as SxProps<Theme>,
    },
    backdrop: { 'data-testid': 'sheet-backdrop' },
  };
  return swipe ? (
    <SwipeableDrawer
      anchor="bottom"
      open
      disablePortal
      disableSwipeToOpen
      onOpen={noop}
      elevation={flat ? 0 : 16}
      onClose={shut}
      slotProps={slotProps}
    >
      {children}
    </SwipeableDrawer>
  ) : (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      transitionDuration={0}
      elevation={flat ? 0 : 16}
      onClose={shut}
      slotProps={slotProps}
    >
      {children}
    </Drawer>
  );
}
