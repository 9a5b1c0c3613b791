/*
 * Shows one admin's orders in six status tabs, with a button that leads back to the dashboard. The
 * selected index picks a component from `PAGES`, which passes its `TABS` entry to
 * `RoleVendorPage`; that follows the admin in the holder and gives id, status and rebuild count to
 * `FutureOrderList`. The bar, `TABS` and `PAGES` are tied together by position alone, so a tab
 * added or moved in one has to be changed in the others. A tap on the bar sets the index and
 * raises the count, so the list loads again even when the tab stays the same.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CancelScheduleSend from '@mui/icons-material/CancelScheduleSend';
import Description from '@mui/icons-material/Description';
import DesktopAccessDisabled from '@mui/icons-material/DesktopAccessDisabled';
import DoneAll from '@mui/icons-material/DoneAll';
import Drafts from '@mui/icons-material/Drafts';
import Mail from '@mui/icons-material/Mail';
import { BottomNavigation, BottomNavigationAction, Box, Fab } from '@mui/material';
import { type ReactElement, useState } from 'react';
import { screenOf } from '../core/screens';
import { type CPerson, cPerson } from '../core/session';
import { ink, night, surface } from '../core/theme';
import { nav, useRoute } from '../platform/navigation';
import { useObs } from '../platform/obs';
import { FutureOrderList, type RoleVendorStatus } from './FutureOrderList';

/**
 * `label` is also the React key in the bar, so it has to be unique. `page` ends up only in the
 * `data-page` attribute of the page's box.
 */
interface RoleTab {
  label: string;
  status: RoleVendorStatus;
  icon: ReactElement;
  page: string;
}

/**
 * Position matters: the page components below pick their entry by a fixed index, and the bar
 * reports the position of the tapped item.
 */
const TABS: RoleTab[] = [
  { label: 'Pending', status: 'pending', icon: <Mail />, page: 'PesananPendingRoleVendor' },
  { label: 'Wait', status: 'wait', icon: <Drafts />, page: 'PesananWaitRoleVendor' },
  { label: 'Success', status: 'success', icon: <Description />, page: 'PesananSuccessRoleVendor' },
  { label: 'Done', status: 'done', icon: <DoneAll />, page: 'PesananDoneRoleVendor' },
  { label: 'Cansel', status: 'cansel', icon: <DesktopAccessDisabled />, page: 'PesananCanselRoleVendor' },
  { label: 'Failed', status: 'failed', icon: <CancelScheduleSend />, page: 'PesananFailedRoleVendor' },
];

/** What every status page is given by the screen: the admin holder and the rebuild count. */
interface RolePageProps {
  /**
   * The holder is passed instead of the admin's data, so each page subscribes for itself.
   */
  holder: CPerson;
  build: number;
}

/** One status page: the list of the signed-in admin's orders of that status, built anew each draw. */
function RoleVendorPage({ holder, tab, build }: RolePageProps & { tab: RoleTab }) {
  // Subscribes to the admin, so when the stored admin replaces an earlier value the list receives
  // the new `admin_id`.
  const person = useObs(holder.person);
  return (
    <Box data-page={tab.page} sx={{ height: '100%', overflowY: 'auto' }}>
      <FutureOrderList adminId={person.admin_id} status={tab.status} build={build} />
    </Box>
  );
}

/**
 * Each status has its own component type, so React unmounts the old page on a tab change and no
 * list state carries over to the next status.
 */
export function PesananPendingRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[0]} />;
}
export function PesananWaitRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[1]} />;
}
export function PesananSuccessRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[2]} />;
}
export function PesananDoneRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[3]} />;
}
export function PesananCanselRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[4]} />;
}
export function PesananFailedRoleVendor(p: RolePageProps) {
  return <RoleVendorPage {...p} tab={TABS[5]} />;
}

/** The six pages, in the order of the bar. */
const PAGES = [
  PesananPendingRoleVendor,
  PesananWaitRoleVendor,
  PesananSuccessRoleVendor,
  PesananDoneRoleVendor,
  PesananCanselRoleVendor,
  PesananFailedRoleVendor,
];

/** The signed-in admin's orders by status, one tab per status, with the actions each status grants. */
export function DashboardRoleVendor({ initialTab }: { initialTab?: number }) {
  const route = useRoute();
  // The initialiser runs once, so the screen keeps the same holder for its lifetime however often
  // it is drawn.
  const [holder] = useState(() => cPerson());
  // Limits the start tab to 0..5: 7 becomes 5, -1 becomes 0 and a missing value becomes 0. The
  // prop counts only on the first draw; a later change does not move the tab.
  const [selected, setSelected] = useState(() => Math.min(5, Math.max(0, initialTab ?? 0)));
  const [build, setBuild] = useState(0);

  const onItemClicked = (index: number) => {
    setSelected(index);
    // Raised on each tap, also on the tab already shown, where `setSelected` alone would change
    // nothing and the list would not reload.
    setBuild((b) => b + 1);
  };

  // Swaps this screen for a dashboard on tab 0 and leaves the routes beneath alone. If no
  // dashboard screen has been provided, nothing happens.
  const backToDashboard = () => {
    const dashboard = screenOf('Dashboard', { tab: 0, placeName: null });
    if (!dashboard) return;
    // With another route on top, `pushReplacement` would replace that one instead of this screen,
    // so this route is removed by its id and the dashboard is pushed separately.
    if (route && nav.top()?.id !== route.id) {
      nav.remove(route.id);
      void nav.push(dashboard, { name: 'Dashboard' });
    } else void nav.pushReplacement(dashboard, { name: 'Dashboard' });
  };

  // The capitalised name is required, since JSX would read a lower-case tag as an HTML element.
  const Page = PAGES[selected];
  return (
    <Box
      data-testid="dashboard-role-vendor"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: surface.black,
        color: ink.onDark,
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Page holder={holder} build={build} />
        <Fab
          size="small"
          aria-label="Kembali ke Dashboard"
          onClick={backToDashboard}
          sx={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            bgcolor: surface.light,
            minHeight: 0,
            width: 36,
            height: 36,
          }}
        >
          <ArrowBack sx={{ fontSize: 18 }} />
        </Fab>
      </Box>
      <BottomNavigation
        showLabels
        value={selected}
        onChange={(_, v: number) => onItemClicked(v)}
        sx={{
          bgcolor: surface.light,
          borderTop: `1px solid ${night.line}`,
          flexShrink: 0,
          '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5, color: 'rgba(0,0,0,0.45)' },
          '& .Mui-selected': { color: ink.onLight },
          '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
        }}
      >
        {TABS.map((t) => (
          <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
        ))}
      </BottomNavigation>
    </Box>
  );
}
