/*
 * Draws the building blocks of an order's detail: cards, a status pill, rows of labels, amounts, a
 * thumbnail, a failure view and a loading outline. What they show comes in through props, and none
 * of them keeps state or loads anything, so the caller decides what is on screen and when. Taps
 * travel back up through the callbacks that SectionCard and ErrorState are given. The info boxes
 * and label rows repeat their label in a data attribute, so a value can be looked up by its label.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Schedule from '@mui/icons-material/Schedule';
import Work from '@mui/icons-material/Work';
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { formatIdrWhole } from '../../core/format';
import { surface } from '../../core/theme';
import { Picture } from '../../core/views/Picture';
import { ResultView } from '../../core/views/ResultView';
import { SectionCard as KitSectionCard } from '../../core/views/SectionCard';

/** `_SectionCard`: one card of the detail; tappable when it is given an action. */
export function SectionCard({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  // Without an action the children sit in a plain Box, so the card is neither focusable nor
  // announced as a button. ButtonBase centres its content inline by default; the full width, block
  // display and left alignment make both branches lay out alike. It renders a button element, so a
  // tappable card must not hold another button.
  return (
    <KitSectionCard tone="light">
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{ width: '100%', display: 'block', textAlign: 'left', borderRadius: 2 }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box>{children}</Box>
      )}
    </KitSectionCard>
  );
}

/**
 * Keys must be lower case, because the lookup lowers the status first; a key with a capital would
 * never match.
 */
const BADGES: Record<string, { color: string; icon: ReactElement }> = {
  done: { color: 'success.main', icon: <CheckCircle fontSize="inherit" /> },
  canceled: { color: 'error.main', icon: <Cancel fontSize="inherit" /> },
  pending: { color: 'secondary.main', icon: <Schedule fontSize="inherit" /> },
};
/**
 * Used for a status that has no entry above; its text is still shown, only the colour and icon are
 * general.
 */
const OTHER_BADGE = { color: 'primary.main', icon: <Work fontSize="inherit" /> };

/** `_StatusBadge`: the order status in capitals in a pill with an icon, coloured by status. */
export function StatusBadge({ status }: { status: string }) {
  // "Done" is looked up as "done", gets the success colour and is printed as "DONE". An unlisted
  // status gives undefined, which ?? turns into the general badge.
  const b = BADGES[status.toLowerCase()] ?? OTHER_BADGE;
  // The icons inherit their font size, so they follow the 12 pixels set here. Without flexShrink 0
  // a long text beside the pill in a flex row could squeeze it.
  return (
    <Box
      data-testid="status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        border: '1px solid',
        borderColor: b.color,
        color: b.color,
        fontSize: 12,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {b.icon}
      {status.toUpperCase()}
    </Box>
  );
}

/** `_RowIconText`: an icon and a text that may wrap. */
export function RowIconText({ icon, text }: { icon: ReactElement; text: string }) {
  // Aligning to the top keeps the icon beside the first line when the text wraps, and overflowWrap
  // breaks a long word that has no spaces.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.4, color: 'text.secondary' }}>
      <Box sx={{ display: 'flex', fontSize: 18, pt: 0.25 }}>{icon}</Box>
      <Typography variant="body2" sx={{ color: 'text.primary', overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** `_SmallInfo`: a small boxed label over a bold value, with an icon. */
export function SmallInfo({ icon, label, value }: { icon: ReactElement; label: string; value: string }) {
  // Equal flex with minWidth 0 lets several of these boxes share a row evenly and shrink below the
  // width of their content.
  return (
    <Box
      data-info={label}
      sx={{ flex: 1, minWidth: 0, border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', fontSize: 16 }}>
        {icon}
        <Typography variant="caption">{label}</Typography>
      </Box>
      <Typography data-info-value sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** `_RowText`: a muted label and a value. */
export function RowText({ label, value }: { label: string; value: string }) {
  // The label takes the free width, which pushes the value to the right edge.
  return (
    <Box data-row={label} sx={{ display: 'flex', gap: 1.5, py: 0.4 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary', flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="body2" data-row-value sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** `_RowAmount`: a label and a signed whole-rupiah amount, in bold for the total. */
export function RowAmount({
  label,
  amount,
  bold = false,
}: {
  /**
   * Also written to data-row, as in RowText, so both kinds of row are found in the same way.
   */
  label: string;
  /**
   * Handed to the formatter unchanged, so a deduction must arrive already negative.
   */
  amount: number;
  /**
   * Sets label and amount to weight 700; otherwise the label is 400 and the amount 600.
   */
  bold?: boolean;
}) {
  return (
    <Box data-row={label} sx={{ display: 'flex', gap: 1.5, py: 0.4 }}>
      <Typography sx={{ flex: 1, fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <Typography data-row-value sx={{ fontWeight: bold ? 700 : 600 }}>
        {formatIdrWhole(amount)}
      </Typography>
    </Box>
  );
}

/** `_ProductThumb`: a 64 by 64 picture from an address, clipped to curved corners. */
export function ProductThumb({ image }: { image: string }) {
  // An empty string becomes undefined, so Picture gets no source instead of a blank address.
  return <Picture src={image || undefined} width={64} height={64} background={surface.pictureOnLight} />;
}

/** `_ChipMini`: a small pill-shaped chip with a text. */
export function ChipMini({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{ px: 0.75, py: 0.1, borderRadius: 99, bgcolor: 'action.selected', fontSize: 11, fontWeight: 600 }}
    >
      {text}
    </Box>
  );
}

/** `_ErrorState`: the failure and a way to try again, in a view that scrolls. */
export function ErrorState({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The full height needs a parent of known height; only then does the content scroll inside this
  // box.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <ResultView title="Terjadi Kesalahan" message={text} button="Coba Lagi" onTap={onRetry} />
    </Box>
  );
}

/**
 * A number above 1 means pixels in sx, so 120 is 120px, while "60%" is a share of the parent.
 */
function Bar({ width, height = 12 }: { width: number | string; height?: number }) {
  return <Box sx={{ width, height, borderRadius: 99, bgcolor: 'action.selected' }} />;
}

/** `_SkeletonDetail`: the still outline of the content while the order loads. */
export function SkeletonDetail() {
  // A plain function called while rendering, not a component, so it must not use hooks.
  const card = (children: ReactNode) => (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3, display: 'grid', gap: 1 }}>
      {children}
    </Paper>
  );
  // One element placed twice below, which React allows because elements are immutable. Its square
  // has the 64 by 64 size of ProductThumb.
  const item = (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1.5 }}>
      <Box sx={{ width: 64, height: 64, borderRadius: 2, bgcolor: 'action.selected' }} />
      <Box sx={{ flex: 1, display: 'grid', gap: 1, alignContent: 'center' }}>
        <Bar width="70%" />
        <Bar width="40%" />
        <Bar width="50%" />
      </Box>
    </Paper>
  );
  return (
    <Box data-testid="skeleton-detail" aria-busy sx={{ p: 2, display: 'grid', gap: 1.5 }}>
      {card(
        <>
          <Bar width="60%" height={16} />
          <Bar width="40%" />
        </>,
      )}
      <Bar width={120} height={14} />
      {item}
      {item}
      <Bar width={140} height={14} />
      {card(
        <>
          <Bar width="80%" />
          <Bar width="60%" />
          <Bar width="70%" />
        </>,
      )}
      <Bar width={100} height={14} />
      {card(
        <>
          <Bar width="90%" />
          <Bar width="70%" />
          <Divider />
          <Bar width="50%" />
        </>,
      )}
    </Box>
  );
}
