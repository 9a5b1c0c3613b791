import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, type SxProps, type Theme, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useClose } from '../../platform/navigation';
import { ink, surface } from '../theme';
import { oneLine } from './lineClamp';

/**
 * The look of a top bar:
 * - `black`: the black bar of an order screen, 18 high title, sticky above the page;
 * - `header`: a 56-high header in the page's own colours; `barSx` adds its background, border or
 *   shadow and `titleSx` its title's size;
 * - `app`: the app bar in the brand colour (or `color`), `sticky` when it stays at the top.
 */
export type TopBarLook = 'black' | 'header' | 'app';

/**
 * The top bar of a screen: a back arrow that closes the screen (none with `back={false}`), the title
 * and, at the right, `actions`. `zIndex` lifts a sticky bar over content that stacks itself.
 */
export function DetailTopBar({
  title,
  look = 'black',
  back = true,
  sticky = look === 'black',
  zIndex = 1,
  color,
  backColor,
  barSx,
  titleSx,
  actions,
}: {
  title: ReactNode;
  look?: TopBarLook;
  back?: boolean;
  sticky?: boolean;
  zIndex?: number;
  color?: string;
  backColor?: string;
  barSx?: SxProps<Theme>;
  titleSx?: SxProps<Theme>;
  actions?: ReactNode;
}) {
  const close = useClose();
  const extra = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);
  if (look === 'app')
    return (
      <AppBar
        position={sticky ? 'sticky' : 'static'}
        elevation={0}
        color="primary"
        sx={color ? { bgcolor: color } : undefined}
      >
        <Toolbar>
          {back && (
            <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => close()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={[...extra(titleSx)]}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
    );
  const black = look === 'black';
  return (
    <Box
      component="header"
      sx={[
        black
          ? { display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: surface.black }
          : { display: 'flex', alignItems: 'center', height: 56, px: 0.5 },
        sticky ? { position: 'sticky', top: 0, zIndex } : {},
        ...extra(barSx),
      ]}
    >
      {back && (
        <IconButton
          aria-label="Kembali"
          onClick={() => close()}
          sx={backColor || black ? { color: backColor ?? ink.onDark } : undefined}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Typography
        component="h1"
        sx={[
          black ? { fontWeight: 700, fontSize: 18 } : { ...oneLine, fontWeight: 700, fontSize: 20, ml: 1 },
          ...extra(titleSx),
        ]}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
