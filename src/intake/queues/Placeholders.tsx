import { Box, Paper } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { skeleton } from '../../core/theme';

const sweep = keyframes`
  0% { background-position: -200px 0; }
  100% { background-position: calc(200px + 100%) 0; }
`;

/** Placeholder cards shown while a queue loads: static grey, or with a sweeping lighter band. */
export function PlaceholderCards({
  count,
  bars,
  moving,
  dark,
  square,
}: {
  count: number;
  bars: number;
  moving?: boolean;
  dark?: boolean;
  /** A square stands at the left of each card's bars. */
  square?: boolean;
}) {
  const tone = dark ? skeleton.dark : skeleton.light;
  const { base, band } = tone;
  const bar = {
    height: 12,
    borderRadius: 1,
    bgcolor: base,
    ...(moving
      ? {
          backgroundImage: `linear-gradient(90deg, ${base} 0px, ${band} 80px, ${base} 160px)`,
          backgroundSize: '200px 100%',
          backgroundRepeat: 'no-repeat',
          animation: `${sweep} 1.3s ease-in-out infinite`,
        }
      : {}),
  };
  return (
    <Box data-testid="queue-placeholder" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of placeholders
        <Paper key={i} elevation={0} sx={{ p: 2, bgcolor: tone.card, borderRadius: 3 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            {square && (
              <Box data-testid="placeholder-square" sx={{ ...bar, width: 56, height: 56, flexShrink: 0 }} />
            )}
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {Array.from({ length: bars }, (_, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of placeholders
                <Box key={j} sx={{ ...bar, width: `${90 - ((j * 17) % 40)}%` }} />
              ))}
            </Box>
          </Box>
        </Paper>
      ))}
    </Box>
  );
}
