import ContentCopy from '@mui/icons-material/ContentCopy';
import CreditCard from '@mui/icons-material/CreditCard';
import LinkIcon from '@mui/icons-material/Link';
import Public from '@mui/icons-material/Public';
import QrCode2 from '@mui/icons-material/QrCode2';
import Share from '@mui/icons-material/Share';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, Button, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { formatIdr } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { accent, ink } from '../../core/theme';
import { BottomSheet } from '../../core/views/BottomSheet';
import { clipboard } from '../../platform/clipboard';
import { nav, useClose } from '../../platform/navigation';
import { QrCodeView } from './QrCodeView';
import { type PillTone, pillTone, vaInstructionText } from './rules';

/** What the sheet shows; an empty text never gets here (it is nothing). */
export interface InstructionValues {
  orderId: string;
  status: string;
  qrUrl?: string;
  redirectUrl?: string;
  bank?: string;
  amount: number;
  vaNumber?: string;
}

/** What the sheet's buttons do; they belong to the payment page under the sheet. */
export interface InstructionActions {
  /** The page's own amount, which the copied instruction carries. */
  pageAmount: number;
  checkStatusByOrderId: (orderId: string) => Promise<void>;
  openWebView: (address: string) => void;
  openOutside: (address: string) => void;
}

const TONE_BG: Record<PillTone, string> = {
  paid: alpha(accent.successSoft, 0.15),
  pending: alpha(accent.attention, 0.15),
  failed: alpha(accent.alert, 0.15),
  // The surface-variant colour of the theme (a light grey), 35 % opaque.
  neutral: alpha(ink.softOnDark, 0.35),
};

/** `_statusPill`: "Status: " and the status in upper case, coloured by its class. */
export function StatusPill({ status }: { status: string }) {
  const tone = pillTone(status);
  return (
    <Box
      data-testid="status-pill"
      data-tone={tone}
      sx={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        bgcolor: TONE_BG[tone],
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {`Status: ${status.toUpperCase()}`}
    </Box>
  );
}

function Block({
  icon,
  title,
  end,
  children,
}: {
  icon: ReactNode;
  title: string;
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 3 }} role="region" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon}
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{title}</Typography>
        {end}
      </Box>
      {children}
    </Paper>
  );
}

async function copy(text: string, done: string): Promise<void> {
  if (await clipboard().copy(text)) InfoMessage.top(done);
  else InfoMessage.error('Gagal menyalin');
}

/** `_vaBlock`: the virtual account number to copy, and the whole instruction. */
function VaBlock({ bank, vaNumber, pageAmount }: { bank: string; vaNumber: string; pageAmount: number }) {
  return (
    <Block
      icon={<CreditCard />}
      title="Virtual Account"
      end={
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: alpha(accent.link, 0.12),
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {bank.toUpperCase()}
        </Box>
      }
    >
      <Typography
        data-testid="va-number"
        sx={{
          fontSize: 28,
          fontWeight: 800,
          letterSpacing: '1px',
          userSelect: 'text',
          wordBreak: 'break-all',
        }}
      >
        {vaNumber}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copy(vaNumber, 'Nomor VA disalin')}
        >
          Salin VA
        </Button>
        <Button
          variant="outlined"
          startIcon={<Share />}
          onClick={() => void copy(vaInstructionText(bank, vaNumber, pageAmount), 'Instruksi disalin')}
        >
          Salin Instruksi
        </Button>
      </Box>
    </Block>
  );
}

/** `_qrBlock`: the QR code to scan, and the address opened in another app. */
function QrBlock({ qrUrl, openOutside }: { qrUrl: string; openOutside: (a: string) => void }) {
  return (
    <Block icon={<QrCode2 />} title="QRIS">
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <QrCodeView text={qrUrl} />
      </Box>
      <Typography sx={{ fontSize: 13, textAlign: 'center', mb: 1 }}>
        Scan QR ini di aplikasi e-wallet / m-banking kamu.
      </Typography>
      <Button fullWidth variant="contained" onClick={() => openOutside(qrUrl)}>
        Bayar di Browser/App
      </Button>
    </Block>
  );
}

/** `_redirectBlock`: the gateway's payment page, in another app or in the app. */
function RedirectBlock({ redirectUrl, actions }: { redirectUrl: string; actions: InstructionActions }) {
  return (
    <Block icon={<LinkIcon />} title="Redirect">
      <Typography sx={{ fontSize: 12, userSelect: 'text', wordBreak: 'break-all', mb: 1 }}>
        {redirectUrl}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={() => actions.openOutside(redirectUrl)}>
          Buka di Browser
        </Button>
        <Button sx={{ flex: 1 }} variant="outlined" onClick={() => actions.openWebView(redirectUrl)}>
          Buka WebView
        </Button>
      </Box>
    </Block>
  );
}

const MIN_HEIGHT = 50;
const MAX_HEIGHT = 95;
/** Dragged this far below the smallest height, the sheet closes. */
const CLOSE_BELOW = 40;

/** A finger or pointer that moves less than this is a tap, not a drag. */
const SLOP = 6;

/**
 * The sheet's height in percent of the screen, changed by dragging anywhere on it. As with a
 * draggable sheet, the content scrolls with the drag: dragging up grows the sheet to its largest
 * height, then scrolls the content; dragging down scrolls the content back to its top, then shrinks
 * the sheet, and far enough down closes it.
 */
function useSheetDrag(close: () => void) {
  const [height, setHeight] = useState(75);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; moved: boolean; now: number } | undefined>(undefined);
  const percentOf = (px: number) => (px / (window.innerHeight || 1)) * 100;
  return {
    height,
    scroller,
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        drag.current = { id: e.pointerId, y: e.clientY, moved: false, now: height };
      },
      onPointerMove: (e: React.PointerEvent) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (!d.moved) {
          if (Math.abs(e.clientY - d.y) < SLOP) return;
          d.moved = true;
          // Only now, so that a tap still reaches the button under it.
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
        }
        const dy = e.clientY - d.y;
        d.y = e.clientY;
        const list = scroller.current;
        if (dy < 0) {
          // up: grow first, then scroll on
          const grown = Math.min(MAX_HEIGHT, d.now - percentOf(dy));
          const rest = d.now - percentOf(dy) - grown;
          d.now = grown;
          if (rest > 0 && list) list.scrollTop += (rest / 100) * (window.innerHeight || 1);
        } else {
          // down: scroll back to the top first, then shrink
          let px = dy;
          if (list && list.scrollTop > 0) {
            const back = Math.min(list.scrollTop, px);
            list.scrollTop -= back;
            px -= back;
          }
          d.now -= percentOf(px);
        }
        setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, d.now)));
      },
      onPointerUp: (e: React.PointerEvent) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        drag.current = undefined;
        if (d.moved && d.now < CLOSE_BELOW) close();
      },
      onPointerCancel: () => {
        drag.current = undefined;
      },
    },
  };
}

/** `_showInstructionSheet`'s content. */
export function InstructionSheet({
  values: v,
  actions,
}: {
  values: InstructionValues;
  actions: InstructionActions;
}) {
  const close = useClose();
  const drag = useSheetDrag(() => close());
  const frameTarget = v.qrUrl ?? v.redirectUrl;
  return (
    <BottomSheet
      label="Instruksi Pembayaran"
      radius={20}
      swipe={false}
      flat
      sx={{
        height: `${drag.height}%`,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        {...drag.handlers}
        data-testid="sheet-drag-area"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'none' }}
      >
        <Box sx={{ py: 1.25, cursor: 'grab', flex: 'none' }}>
          <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
        </Box>
        <Box
          ref={drag.scroller}
          sx={{ overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
            Instruksi Pembayaran
          </Typography>
          <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{`Order ID: ${v.orderId}`}</Typography>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 1,
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <Typography>Total dibayar</Typography>
            <Typography data-testid="sheet-amount" sx={{ fontWeight: 900, fontSize: 18, ml: 'auto' }}>
              {formatIdr(v.amount)}
            </Typography>
          </Box>
          <StatusPill status={v.status} />
          {v.vaNumber && (
            <VaBlock bank={v.bank ?? '-'} vaNumber={v.vaNumber} pageAmount={actions.pageAmount} />
          )}
          {v.qrUrl && <QrBlock qrUrl={v.qrUrl} openOutside={actions.openOutside} />}
          {v.redirectUrl && <RedirectBlock redirectUrl={v.redirectUrl} actions={actions} />}
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Button
              variant="outlined"
              startIcon={<VerifiedOutlined />}
              onClick={() => void actions.checkStatusByOrderId(v.orderId)}
            >
              Cek Status (Midtrans)
            </Button>
            {frameTarget && (
              <Button
                variant="contained"
                startIcon={<Public />}
                onClick={() => actions.openWebView(frameTarget)}
              >
                Buka WebView
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Shows the instruction sheet; resolves when the admin closes it. */
export function showInstructionSheet(values: InstructionValues, actions: InstructionActions): Promise<void> {
  return nav
    .push(<InstructionSheet values={values} actions={actions} />, { kind: 'sheet', name: 'InstructionSheet' })
    .then(() => undefined);
}
