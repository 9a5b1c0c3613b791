import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { accent, ink } from '../../core/theme';

/** A section title: a small white icon and an extra-bold white title. */
export function TitleRow({ icon, title }: { icon: ReactElement; title: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', mb: 1.25, '& svg': { fontSize: 18, color: ink.onDark } }}
    >
      {icon}
      <Typography component="h2" sx={{ ml: 1, fontWeight: 800, color: ink.onDark, fontSize: 16 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The bold "Sub total" row of an item card. */
export function KvBold({ value }: { value: string }) {
  return (
    // A sub total too wide for the row moves under its label instead of breaking between its digits.
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1, pt: 0.4 }}
      data-kv="Sub total"
    >
      <Typography
        variant="body2"
        sx={{ color: ink.onDark, fontWeight: 800, whiteSpace: 'nowrap', flexShrink: 0 }}
      >
        Sub total
      </Typography>
      <Typography
        variant="body2"
        data-kv-value
        sx={{
          color: ink.onDark,
          fontWeight: 800,
          minWidth: 0,
          ml: 'auto',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A filled button with a bold white caption; at least 120 wide unless `fill` lets it take its place.
 * While `busy` its action is on its way: the button is greyed and takes no tap.
 */
export function ActionButton({
  label,
  color,
  onTap,
  fill = false,
  busy = false,
}: {
  label: string;
  color: string;
  onTap: () => void;
  fill?: boolean;
  busy?: boolean;
}) {
  return (
    <Button
      variant="contained"
      onClick={onTap}
      fullWidth={fill}
      disabled={busy}
      aria-busy={busy || undefined}
      sx={{
        bgcolor: color,
        color: ink.onDark,
        fontWeight: 700,
        px: 2,
        py: 1.5,
        borderRadius: '10px',
        minWidth: fill ? 0 : 120,
        '&:hover': { bgcolor: color },
      }}
    >
      {label}
    </Button>
  );
}

/** The row "Discount" with the pencil that opens the discount editor; only the pencil reacts. */
export function RowDiscountEditable({
  label = 'Discount',
  value,
  onEdit,
}: {
  label?: string;
  value: string;
  onEdit: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.4 }} data-kv={label}>
      <Typography variant="body2" sx={{ color: ink.label, fontWeight: 700 }}>
        {label}
      </Typography>
      <IconButton
        aria-label="Ubah diskon"
        onClick={onEdit}
        size="small"
        // A 32-pixel target around the 16-pixel pencil; the negative margins keep the row as drawn.
        sx={{ ml: '-2px', my: '-8px', p: '8px', color: accent.attention }}
      >
        <Edit sx={{ fontSize: 16 }} />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <Typography variant="body2" data-kv-value sx={{ color: ink.onDark, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

const sweep = keyframes`
  0% { background-position: 200% 0; }
  100% { background-position: -200% 0; }
`;

function useShimmerFill() {
  const theme = useTheme();
  // The theme has no surface-variant colour: the surface (paper) colour stands in.
  const base = theme.palette.background.paper;
  return {
    bgcolor: alpha(base, 0.6),
    backgroundImage: `linear-gradient(90deg, ${alpha(base, 0.4)} 0%, ${alpha(base, 0.15)} 50%, ${alpha(base, 0.4)} 100%)`,
    backgroundSize: '200% 100%',
    animation: `${sweep} 1.2s linear infinite`,
  };
}

/** A placeholder bar with a light band sweeping over it; 12 below it unless another margin is given. */
export function ShimmerBox({
  height,
  radius = 12,
  margin,
}: {
  height: number;
  radius?: number;
  margin?: string | number;
}) {
  const fill = useShimmerFill();
  return (
    <Box
      data-testid="shimmer-box"
      sx={{ ...fill, height, width: '100%', borderRadius: `${radius}px`, m: margin ?? '0 0 12px 0' }}
    />
  );
}

/** The profit-sharing sheet while its schemes load; its close button closes without a result. */
export function ProfitSheetSkeleton({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const fill = useShimmerFill();
  return (
    <Box
      data-testid="profit-sheet-skeleton"
      sx={{ height: '85vh', display: 'flex', flexDirection: 'column', px: 2, boxSizing: 'border-box' }}
    >
      <Box sx={{ height: 10 }} />
      <Box
        sx={{
          width: 44,
          height: 5,
          borderRadius: '3px',
          bgcolor: alpha(theme.palette.text.primary, 0.2),
          alignSelf: 'center',
        }}
      />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Box sx={{ ...fill, width: 140, height: 18, borderRadius: '6px' }} />
        <IconButton aria-label="Tutup" onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {[48, 48, 40, 48, 48, 32, 140].map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of bars
          <ShimmerBox key={i} height={h} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', pb: 2 }}>
        <ShimmerBox height={44} margin={0} />
        <ShimmerBox height={44} margin={0} />
      </Box>
    </Box>
  );
}
