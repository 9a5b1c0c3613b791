import { Box, keyframes } from '@mui/material';
import { night, skeleton } from '../core/theme';

/**
 * The animated placeholders of the settlement lists: bars, boxes and circles with a light band that
 * sweeps across every 1200 ms (ease-in-out). A bar's width is a fraction of the screen width less 48.
 */
const sweep = keyframes`
  from { background-position: 140% 0; }
  to { background-position: -40% 0; }
`;

const gradient = `linear-gradient(90deg, ${skeleton.sweep.edge} 20%, ${skeleton.sweep.band} 50%, ${skeleton.sweep.edge} 80%)`;

/** `AnimatedGradientBox`: the one animated block all placeholders are made of. */
export function AnimatedGradientBox({
  width,
  height,
  radius,
}: {
  width: number | string;
  height: number;
  radius: number | string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        borderRadius: radius,
        flexShrink: 0,
        backgroundImage: gradient,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1200ms ease-in-out infinite`,
      }}
    />
  );
}

/** `ShimmerLine`: a bar of `fraction` of (screen width − 48), never below 0. */
export const ShimmerLine = ({ fraction, height }: { fraction: number; height: number }) => (
  <AnimatedGradientBox width={`max(0px, calc((100vw - 48px) * ${fraction}))`} height={height} radius={6} />
);

/** `ShimmerBox`: a box, 100 wide unless told. */
export const ShimmerBox = ({
  width = 100,
  height,
  radius = 8,
}: {
  width?: number;
  height: number;
  radius?: number;
}) => <AnimatedGradientBox width={width} height={height} radius={radius} />;

/** `ShimmerCircle`. */
export const ShimmerCircle = ({ size }: { size: number }) => (
  <AnimatedGradientBox width={size} height={size} radius="50%" />
);

/** `SkeletonTextBlock`: bars one under the other. */
export function SkeletonTextBlock({ bars }: { bars: ReadonlyArray<[number, number]> }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minWidth: 0 }}>
      {bars.map(([f, h]) => (
        <ShimmerLine key={`${f}-${h}`} fraction={f} height={h} />
      ))}
    </Box>
  );
}

const cardSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  p: 1.5,
  borderRadius: 2,
  bgcolor: night.card,
};

/** `VendorSkeletonList`: six still technician tiles. */
export function VendorSkeletonList() {
  return (
    <Box data-testid="memuat" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: 1.5 }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={cardSx}>
          <ShimmerCircle size={50} />
          <SkeletonTextBlock
            bars={[
              [0.7, 12],
              [0.45, 10],
            ]}
          />
          <ShimmerBox width={34} height={28} />
        </Box>
      ))}
    </Box>
  );
}

/** `SkeletonPage`: one summary placeholder and three order placeholders. */
export function SkeletonPage() {
  return (
    <Box data-testid="memuat" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
      <Box sx={{ ...cardSx, display: 'block' }}>
        <SkeletonTextBlock
          bars={[
            [0.6, 12],
            [0.8, 10],
            [0.5, 10],
            [0.7, 10],
          ]}
        />
      </Box>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={cardSx}>
          <ShimmerCircle size={34} />
          <SkeletonTextBlock
            bars={[
              [0.75, 12],
              [0.45, 10],
              [0.55, 10],
              [0.35, 10],
            ]}
          />
          <ShimmerBox width={24} height={24} />
        </Box>
      ))}
    </Box>
  );
}
