import BrokenImage from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { ink, surface } from '../theme';

/**
 * A picture from its address, cropped to fill a box with curved corners: a spinner while it loads,
 * the broken-picture icon when it cannot be loaded, and without an address the plain picture icon
 * on grey (or the broken-picture icon where a screen shows no picture as broken). On a dark page
 * (`onDark`) the spinner is white and the broken icon light. `testId` names the icons
 * (`<testId>-broken-image`, `<testId>-no-image`).
 */
export function Picture({
  src,
  width,
  height,
  background,
  noPicture = 'plain',
  onDark = false,
  testId = 'item',
}: {
  src: string | undefined;
  width: number;
  height: number;
  background: string;
  noPicture?: 'plain' | 'broken';
  onDark?: boolean;
  testId?: string;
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
      <Box sx={{ ...box, bgcolor: surface.noPicture }} data-testid={`${testId}-no-image`}>
        <ImageIcon sx={{ color: ink.softOnDark }} />
      </Box>
    );
  return (
    <Box sx={box}>
      {!src || state === 'error' ? (
        <BrokenImage
          sx={{ color: onDark ? ink.softOnDark : ink.muted }}
          data-testid={`${testId}-broken-image`}
        />
      ) : (
        <>
          {state === 'loading' && (
            <CircularProgress
              size={onDark ? 20 : 22}
              sx={onDark ? { position: 'absolute', color: ink.onDark } : { position: 'absolute' }}
            />
          )}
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
