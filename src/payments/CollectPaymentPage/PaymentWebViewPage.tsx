import { Box, LinearProgress } from '@mui/material';
import { useState } from 'react';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { nav } from '../../platform/navigation';
import { isSafePaymentAddress } from './rules';

/**
 * What the frame may do. Payment pages need their scripts and forms, and pop-ups for bank apps; a page
 * of another origin also keeps its own storage. A page of the app's own origin never gets
 * `allow-same-origin`, which together with scripts would let it lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}

/**
 * The gateway's payment page inside the app. The bar shows until the page has loaded; the frame
 * reports only the end of a load, so a later navigation inside it does not bring the bar back.
 */
export function PaymentWebViewPage({ title, url }: { title: string; url: string }) {
  const [progress, setProgress] = useState(0);
  const safe = isSafePaymentAddress(url);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title={title} titleSx={{ fontSize: 18 }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {safe && (
          <Box
            component="iframe"
            title={title}
            src={url}
            sandbox={frameSandbox(url)}
            referrerPolicy="no-referrer"
            onLoad={() => setProgress(1)}
            sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: 'transparent' }}
          />
        )}
        {progress < 1 && (
          <LinearProgress
            variant="determinate"
            value={progress * 100}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Pushes the in-app payment page; an address that is not a safe payment address is ignored. */
export function openWebView(address: string): void {
  if (!isSafePaymentAddress(address)) return;
  void nav.push(<PaymentWebViewPage title="Bayar" url={address} />, { name: 'PaymentWebViewPage' });
}
