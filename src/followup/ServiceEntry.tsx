import { Box, Typography } from '@mui/material';
import { settings } from '../config';
import { formatIdr } from '../core/format';
import { accent, ink, surface } from '../core/theme';
import { Picture } from '../core/views/Picture';

/** One ordered service as a detail screen shows it. */
export interface ServiceLine {
  name: string;
  price: number;
  quantity: number;
}

/** The picture and, beside it, the name, price, quantity and sub total of one service. */
export function ServiceEntry({ line }: { line: ServiceLine }) {
  return (
    <Box data-testid="service-entry" sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      {/* The default product picture of the deployment. */}
      <Picture
        src={settings.defaultProductImage}
        width={72}
        height={72}
        background={surface.pictureOnDark}
        noPicture="broken"
        onDark
        testId="service"
      />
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
