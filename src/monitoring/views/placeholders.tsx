import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { scheme } from '../../core/theme';
import { SectionCard } from '../../core/views/SectionCard';

/** How a placeholder bar is filled: a still gradient (notification screens) or one flat colour (location screens). */
type Fill = 'gradient' | 'flat';

const FILL: Record<Fill, string> = {
  gradient: `linear-gradient(90deg, ${scheme.surfaceContainerHighest} 20%, ${scheme.surfaceContainerLow} 50%, ${scheme.surfaceContainerHighest} 80%)`,
  flat: scheme.surfaceContainerHighest,
};

/** A still rounded bar standing for a line that is loading; `width` is the fraction of the room it has. */
function Bar({ width, height, fill }: { width: number; height: number; fill: Fill }) {
  return (
    <Box
      data-bar={`${width}x${height}`}
      sx={{ width: `${width * 100}%`, height, borderRadius: '8px', background: FILL[fill] }}
    />
  );
}

/** Bars side by side, sharing the row equally, each filling its own fraction of its share. */
function BarRow({ widths, height, fill }: { widths: number[]; height: number; fill: Fill }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: constant placeholder
        <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
          <Bar width={w} height={height} fill={fill} />
        </Box>
      ))}
    </Box>
  );
}

/** A placeholder card: the monitoring card without its shadow, its bars 8 apart. */
function Card({ children }: { children: ReactNode }) {
  return (
    <SectionCard tone="surface" variant="placeholder" testId="placeholder-card">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </SectionCard>
  );
}

/** `count` equal cards, `gap` apart. */
function Cards({ count, gap, card }: { count: number; gap: number; card: () => ReactNode }) {
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, p: '12px' }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: constant placeholder
        <Card key={i}>{card()}</Card>
      ))}
    </Box>
  );
}

/** The loading placeholder of a list screen: always 6 cards, whatever will arrive. */
export function SkeletonList({ variant }: { variant: 'outbox' | 'locationSummary' }) {
  if (variant === 'outbox')
    return (
      <Cards
        count={6}
        gap={10}
        card={() => (
          <>
            <Bar width={0.7} height={14} fill="gradient" />
            <Bar width={0.95} height={10} fill="gradient" />
            <Bar width={0.6} height={10} fill="gradient" />
            <BarRow widths={[0.4, 0.5, 0.45]} height={22} fill="gradient" />
          </>
        )}
      />
    );
  return (
    <Cards
      count={6}
      gap={10}
      card={() => (
        <>
          <Bar width={0.6} height={16} fill="flat" />
          <Bar width={0.35} height={12} fill="flat" />
          <Bar width={0.5} height={12} fill="flat" />
        </>
      )}
    />
  );
}

/** The loading placeholder of a detail screen. */
export function SkeletonDetail({ variant }: { variant: 'batchDetail' | 'locationHistory' }) {
  if (variant === 'locationHistory')
    return (
      <Cards
        count={8}
        gap={8}
        card={() => (
          <>
            <Bar width={0.5} height={16} fill="flat" />
            <Bar width={0.35} height={12} fill="flat" />
          </>
        )}
      />
    );
  // The header card, the recipients' heading and six recipients.
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }}>
      <Card>
        <Bar width={0.7} height={18} fill="gradient" />
        <Bar width={0.95} height={12} fill="gradient" />
        <Bar width={0.8} height={12} fill="gradient" />
        <BarRow widths={[0.5, 0.35]} height={28} fill="gradient" />
      </Card>
      <Bar width={0.35} height={14} fill="gradient" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: constant placeholder
          <Card key={i}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                sx={{
                  width: 12,
                  height: 12,
                  borderRadius: '50%',
                  flexShrink: 0,
                  bgcolor: scheme.surfaceContainerHighest,
                }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Bar width={0.8} height={14} fill="gradient" />
              </Box>
            </Box>
            <Bar width={0.6} height={10} fill="gradient" />
          </Card>
        ))}
      </Box>
    </Box>
  );
}
