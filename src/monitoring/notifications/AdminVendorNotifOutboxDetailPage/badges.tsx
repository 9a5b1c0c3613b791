/*
 * Draws the small coloured marks of the batch detail: the kind badge, the status badge and the
 * status dot. The functions of batchTexts decide on a tone, and for badges an icon name too; this
 * code turns the tone into a theme colour and the name into an icon. Both badges share one frame,
 * and each mark exposes its colour as `data-colour`, which the tests read.
 */
import Campaign from '@mui/icons-material/Campaign';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, type Theme, Typography, useTheme } from '@mui/material';
import type { ReactElement } from 'react';
import { scheme, tint } from '../../../core/theme';
import {
  type KindIcon,
  kindBadge,
  type Recipient,
  type StatusIcon,
  statusBadge,
  statusDot,
  type Tone,
} from '../batchTexts';

/** The colour of a tone in the app's theme. */
function toneColour(theme: Theme, tone: Tone): string {
  const p = theme.palette;
  // Typed by Tone, so a new tone without a colour here does not compile. "tertiary" takes the
  // palette's info colour, and "muted" comes from the app's own scheme instead of the palette.
  const colours: Record<Tone, string> = {
    primary: p.primary.main,
    secondary: p.secondary.main,
    tertiary: p.info.main,
    danger: p.error.main,
    success: p.success.main,
    muted: scheme.muted,
  };
  return colours[tone];
}

/**
 * The keys also end up in the test ids, such as `status-read`, so renaming one changes what the
 * tests look for.
 */
const STATUS_ICONS: Record<StatusIcon, ReactElement> = {
  failed: <ErrorOutlined />,
  read: <MarkEmailRead />,
  sent: <SendOutlined />,
  pending: <HourglassEmpty />,
};

const KIND_ICONS: Record<KindIcon, ReactElement> = {
  info: <InfoOutlined />,
  campaign: <Campaign />,
  receipt: <ReceiptLong />,
  bell: <NotificationsNone />,
};

/** A badge filled with its colour at 12 % and bordered with it at 35 %, its icon and text in it. */
function Badge({
  colour,
  radius,
  icon,
  testId,
  children,
}: {
  /**
   * One colour drives the text, the fill, the border and `data-colour`; the icon has none of its
   * own set here.
   */
  colour: string;
  /**
   * In pixels. It is passed on as a "px" string because MUI multiplies a bare number by the
   * theme's corner radius.
   */
  radius: number;
  icon: ReactElement;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <Box
      component="span"
      data-testid={testId}
      data-colour={colour}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: `${radius}px`,
        bgcolor: tint(colour, 0.12),
        border: `1px solid ${tint(colour, 0.35)}`,
        color: colour,
        whiteSpace: 'nowrap',
        '& > svg': { fontSize: 14 },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/** The kind of a batch with its icon, e.g. "admin_info". */
export function KindBadge({ kind }: { kind: string }) {
  // Only the look is derived; the text printed is `kind` exactly as received.
  const look = kindBadge(kind);
  const colour = toneColour(useTheme(), look.tone);
  return (
    <Badge colour={colour} radius={10} icon={KIND_ICONS[look.icon]} testId={`kind-${look.icon}`}>
      <Typography component="span" variant="caption" sx={{ fontWeight: 700 }}>
        {kind}
      </Typography>
    </Badge>
  );
}

/** How far a recipient got: failed, read, sent or pending, and "Clicked" once clicked. */
export function StatusBadge({ recipient }: { recipient: Recipient }) {
  // "Clicked" is an addition to the status, not a status of its own: a recipient who read and
  // clicked shows "Read" followed by "• Clicked".
  const look = statusBadge(recipient);
  const colour = toneColour(useTheme(), look.tone);
  return (
    <Badge colour={colour} radius={999} icon={STATUS_ICONS[look.icon]} testId={`status-${look.icon}`}>
      <Typography component="span" variant="caption" sx={{ fontWeight: 700 }}>
        {look.label}
      </Typography>
      {look.clicked && (
        <Typography component="span" variant="caption">
          • Clicked
        </Typography>
      )}
    </Badge>
  );
}

/** A filled circle in the colour of a recipient's delivery. */
export function StatusDot({ recipient }: { recipient: Recipient }) {
  // The dot's tone comes from `statusDot`, not from the badge's look, so a change to one does not
  // carry over to the other.
  const colour = toneColour(useTheme(), statusDot(recipient));
  return (
    <Box
      data-testid="status-dot"
      data-colour={colour}
      sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }}
    />
  );
}
