import ListAlt from '@mui/icons-material/ListAlt';
import { ButtonBase } from '@mui/material';
import { keyframes, styled } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../afterNextFrame';
import { fetchOrderVendorHariIni } from '../orderVendorHariIni';
import { accent, appTheme } from '../theme';
import { textLook } from './plainLook';

// The band's left edge runs from one bar width before the bar to two widths after its start; the
// band is half the bar wide, so in its own widths that is -200 % to 400 %.
const sweep = keyframes`
  from { transform: translateX(-200%); }
  to { transform: translateX(400%); }
`;

const Shimmer = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  borderRadius: '6px',
  backgroundColor: 'rgba(0, 0, 0, 0.08)',
});
const Band = styled('div')({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: '50%',
  background: 'linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.75), transparent)',
  animation: `${sweep} 900ms ease-in-out infinite`,
});

/** A faint bar with a lighter band sweeping across it, standing in for a text that is loading. */
function ShimmerBar() {
  return (
    <Shimmer role="progressbar" aria-label="Memuat">
      <Band />
    </Shimmer>
  );
}

// Drawn on every technician card: fixed styles, the colours that change set on the element.
const ShimmerRoom = styled('div')({ width: 80, height: 12 });
const Count = styled('span')({ ...textLook, fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' });
const rowLook = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  padding: `${appTheme.spacing(0.5)} ${appTheme.spacing(1)}`,
  borderRadius: appTheme.spacing(2),
} as const;
const Row = styled('div')(rowLook);
const TapRow = styled(ButtonBase)(rowLook);
const rowBackground = {
  has: { backgroundColor: 'rgba(25, 118, 210, 0.08)' },
  none: { backgroundColor: 'rgba(211, 47, 47, 0.06)' },
} as const;
const iconLook = {
  has: { fontSize: 16, color: accent.link },
  none: { fontSize: 16, color: accent.dangerStrong },
} as const;

/**
 * How many orders a technician has today, fetched when the view appears and again when it is given
 * another technician. A failed fetch keeps what was shown. With a count above 0 the row is blue and
 * runs `onTap`; otherwise it is red, reads "Belum ada order" and takes no tap.
 */
export function GetOrderVendorHariIni({ idVendor, onTap }: { idVendor: string; onTap?: () => void }) {
  const [quantity, setQuantity] = useState<number | null>(null);
  // A count is asked for as soon as the view appears: it is drawn loading from the start.
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const running = useRef(false);
  const shownId = useRef(idVendor);

  const fetchQty = useCallback(async (): Promise<void> => {
    // One fetch at a time; a technician changed meanwhile is fetched when the running one ends.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const askedFor = shownId.current;
    const qty = await fetchOrderVendorHariIni(askedFor);
    running.current = false;
    if (!alive.current) return;
    // A count for a technician no longer shown is set aside.
    if (qty !== undefined && askedFor === shownId.current) setQuantity(qty);
    setLoading(false);
    if (askedFor !== shownId.current) void fetchQty();
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    shownId.current = idVendor;
    // A view gone before it was drawn asks for nothing.
    return afterNextFrame(() => void fetchQty());
  }, [idVendor, fetchQty]);

  const has = quantity !== null && quantity > 0;
  const tone = has ? 'has' : 'none';
  const content = (
    <>
      <ListAlt style={iconLook[tone]} />
      {loading ? (
        <ShimmerRoom>
          <ShimmerBar />
        </ShimmerRoom>
      ) : (
        <Count style={{ color: iconLook[tone].color }}>
          {has ? `${quantity} order hari ini` : 'Belum ada order'}
        </Count>
      )}
    </>
  );
  if (has && onTap) {
    return (
      <TapRow
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={rowBackground[tone]}
      >
        {content}
      </TapRow>
    );
  }
  return <Row style={rowBackground[tone]}>{content}</Row>;
}
