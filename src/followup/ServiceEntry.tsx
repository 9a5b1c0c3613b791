import BrokenImage from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { settings } from '../config';
import { formatIdr } from '../core/format';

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
        bgcolor: '#2A2A2A',
      }}
    >
      {state === 'error' ? (
        <BrokenImage sx={{ color: '#E0E0E0' }} data-testid="service-broken-image" />
      ) : (
        <>
          {state === 'loading' && <CircularProgress size={20} sx={{ position: 'absolute', color: '#fff' }} />}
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
      <Box sx={{ flex: 1, minWidth: 0, color: '#fff' }}>
        <Typography noWrap sx={{ fontWeight: 700, color: '#fff' }} data-testid="service-name">
          {line.name}
        </Typography>
        <Typography variant="body2" sx={{ color: '#E0E0E0' }}>{`Harga: ${formatIdr(line.price)}`}</Typography>
        <Typography variant="body2" sx={{ color: '#E0E0E0' }}>{`Jumlah: ${line.quantity}`}</Typography>
        <Typography variant="body2" sx={{ color: '#FFB74D', fontWeight: 700 }}>
          {`Sub total: ${formatIdr(line.price * line.quantity)}`}
        </Typography>
      </Box>
    </Box>
  );
}
