import BrokenImage from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { ink, surface } from '../core/theme';

/**
 * An item's picture from its address, cropped to fill: a spinner while it loads, the broken-picture
 * icon when it cannot be loaded, and without an address the plain picture icon on grey (or the
 * broken-picture icon where a screen shows no picture as broken).
 */
export function ItemPicture({
  src,
  width,
  height,
  background,
  noPicture = 'plain',
}: {
  src: string | undefined;
  width: number;
  height: number;
  background: string;
  noPicture?: 'plain' | 'broken';
}) {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  const box = {
    width,
    height,
    borderRadius: '10px',
    flexShrink: 0,
    overflow: 'hidden',
    position: 'relative',
    display: 'grid',
    placeItems: 'center',
    bgcolor: background,
  } as const;
  if (!src && noPicture === 'plain')
    return (
      <Box sx={{ ...box, bgcolor: surface.noPicture }} data-testid="item-no-image">
        <ImageIcon sx={{ color: ink.softOnDark }} />
      </Box>
    );
  return (
    <Box sx={box}>
      {!src || state === 'error' ? (
        <BrokenImage sx={{ color: ink.muted }} data-testid="item-broken-image" />
      ) : (
        <>
          {state === 'loading' && <CircularProgress size={22} sx={{ position: 'absolute' }} />}
          <Box
            component="img"
            src={src}
            alt=""
            loading="lazy"
            onLoad={() => setState('ok')}
            onError={() => setState('error')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'ok' ? 1 : 0 }}
          />
        </>
      )}
    </Box>
  );
}
