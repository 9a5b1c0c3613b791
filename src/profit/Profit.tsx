import ArrowBack from '@mui/icons-material/ArrowBack';
import BarChart from '@mui/icons-material/BarChart';
import { Box, Fab, Tab, Tabs } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { dashboardExpandController } from '../core/controllers';
import { ringkasanTabs } from '../core/ringkasanTabs';
import { openPage, type ScreenName, TabPage } from '../core/screens';
import { useClose } from '../platform/navigation';
import { AllOrderSuccess } from './AllOrderSuccess';
import { look } from './look';
import { ProfitOrderSharing } from './ProfitOrderSharing';
import { RingkasanProfit } from './RingkasanProfit';
import { SharingComplete } from './SharingComplete';

/** The pages of the profit summary this area draws itself; the others come from the screen table. */
const OWN_PAGES: Partial<Record<ScreenName, () => ReactNode>> = {
  RingkasanProfit: () => <RingkasanProfit />,
  ProfitOrderSharing: () => <ProfitOrderSharing />,
  SharingComplete: () => <SharingComplete />,
  AllOrderSuccess: () => <AllOrderSuccess />,
};

/**
 * The six pages of the profit dashboard, in their order. Only the page in view is built: a page
 * that leaves the view is discarded and loads again when its tab is chosen again. A page whose screen
 * does not exist yet draws an empty page.
 */
const TABS: ReadonlyArray<{ label: string; page: () => ReactNode }> = ringkasanTabs.map((t) => ({
  label: t.title,
  page: OWN_PAGES[t.page] ?? (() => <TabPage name={t.page} />),
}));

/** How far a finger must travel sideways for a swipe to change the page. */
const SWIPE_PX = 60;

/**
 * The profit dashboard: a black frame of six tabs, the metrics button and a red back button. It
 * opens on "Ringkasan" every time. The summary's section switches belong to this screen: they keep
 * their state across tab changes and go when the screen closes.
 */
export function Profit() {
  // Registered while this screen is on top, so it lives exactly as long as the screen.
  useState(dashboardExpandController);
  const close = useClose();
  const [tab, setTab] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const openMetrics = () => void openPage('MetrikDashboard');

  const onTouchEnd = (x: number, y: number) => {
    const start = touch.current;
    touch.current = null;
    if (!start) return;
    const dx = x - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - start.y)) return;
    setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  return (
    <Box data-testid="profit" sx={{ minHeight: '100%', bgcolor: look.page, color: look.onDark }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 60,
          bgcolor: look.page,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Halaman Profit"
          sx={{
            width: '100%',
            borderBottom: `1px solid ${look.page}`,
            '& .MuiTab-root': { color: look.greyText, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: look.onDark },
            '& .MuiTabs-indicator': { bgcolor: look.onDark },
          }}
        >
          {TABS.map((t) => (
            <Tab key={t.label} label={t.label} />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        aria-label={TABS[tab].label}
        onTouchStart={(e) => {
          const p = e.touches[0];
          touch.current = { x: p.clientX, y: p.clientY };
        }}
        onTouchEnd={(e) => {
          const p = e.changedTouches[0];
          onTouchEnd(p.clientX, p.clientY);
        }}
        sx={{ minHeight: 'calc(100vh - 60px)' }}
      >
        <Box key={tab}>{TABS[tab].page()}</Box>
      </Box>
      <Box
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          zIndex: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '10px',
        }}
      >
        <Fab
          variant="extended"
          onClick={openMetrics}
          sx={{ bgcolor: look.blue, color: look.onDark, '&:hover': { bgcolor: look.blue } }}
        >
          <BarChart sx={{ mr: 1 }} />
          Metrik
        </Fab>
        <Fab size="small" aria-label="Kembali" onClick={() => close()} sx={{ bgcolor: look.card }}>
          <ArrowBack sx={{ color: look.red }} />
        </Fab>
      </Box>
    </Box>
  );
}

export default Profit;
