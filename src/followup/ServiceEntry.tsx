import BrokenImage from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { settings } from '../config';
import { formatIdr } from '../core/format';
import { accent, ink, surface } from '../core/theme';

/** One ordered service as a detail screen shows it. */
export interface ServiceLine {
  name: string;
  price: number;
  quantity: number;
}

/** The default product picture of the deployment: a spinner while it loads, a broken-picture icon on failure. */
function DefaultPicture() {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '10px',
        flexShrink: 0,
        overflow: 'hidden',
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        bgcolor: surface.pictureOnDark,
      }}
    >
      {state === 'error' ? (
        <BrokenImage sx={{ color: ink.softOnDark }} data-testid="service-broken-image" />
      ) : (
        <>
          {state === 'loading' && (
            <CircularProgress size={20} sx={{ position: 'absolute', color: ink.onDark }} />
          )}
          <Box
            component="img"
            src={settings.defaultProductImage}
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

/** The picture and, beside it, the name, price, quantity and sub total of one service. */
export function ServiceEntry({ line }: { line: ServiceLine }) {
  return (
    <Box data-testid="service-entry" sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <DefaultPicture />
      <Box sx={{ flex: 1, minWidth: 0, color: ink.onDark }}>
        <Typography noWrap sx={{ fontWeight: 700, color: ink.onDark }} data-testid="service-name">
          {line.name}
        </Typography>
        <Typography
          variant="body2"
          sx={{ color: ink.softOnDark }}
        >{`Harga: ${formatIdr(line.price)}`}</Typography>
        <Typography variant="body2" sx={{ color: ink.softOnDark }}>{`Jumlah: ${line.quantity}`}</Typography>
        <Typography variant="body2" sx={{ color: accent.subtotal, fontWeight: 700 }}>
          {`Sub total: ${formatIdr(line.price * line.quantity)}`}
        </Typography>
      </Box>
    </Box>
  );
}
