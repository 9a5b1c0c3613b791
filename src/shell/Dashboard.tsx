/*
 * Draws the signed-in app as one page above a six-item bottom bar and connects it to useDashboard,
 * which supplies the order count and the sharing mode. The hook calls back when new orders or an
 * update turn up, and the callbacks push dialogs on the navigation stack, above whichever tab is
 * open. The count goes to the badge of the Notif item and the mode to the Home tab. The current
 * tab is local state, set once from the tab argument and then by taps.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';
import WatchLater from '@mui/icons-material/WatchLater';
import WatchLaterOutlined from '@mui/icons-material/WatchLaterOutlined';
import { Badge } from '@mui/material';
import { styled } from '@mui/material/styles';
import { lazy, memo, type ReactElement, Suspense, useState } from 'react';
import { type DashboardArgs, TabPage } from '../core/screens';
import { dark } from '../core/theme';
import { Loaded } from '../core/views/Loading';
import { PageBottomBar } from '../core/views/PageBottomBar';
import { nav } from '../platform/navigation';
import { useObs } from '../platform/obs';
import { HomeTabPage } from './HomeTabPage';
import { useDashboard } from './useDashboard';

/** The tab to open (Home when none) and the job point, when a shared map link gave one. */
export type DashboardProps = DashboardArgs;

/**
 * The position is the tab number: it must match the cases in page(), and callers open a tab by it,
 * such as 3 for Notif. TabBar also finds the item with the badge by the label "Notif".
 */
const TABS: Array<{ label: string; icon: ReactElement; selectedIcon: ReactElement }> = [
  { label: 'Home', icon: <HomeOutlined />, selectedIcon: <Home /> },
  { label: 'Pesanan', icon: <AlternateEmailOutlined />, selectedIcon: <AlternateEmail /> },
  { label: 'History', icon: <WatchLaterOutlined />, selectedIcon: <WatchLater /> },
  { label: 'Notif', icon: <NotificationsOutlined />, selectedIcon: <Notifications /> },
  { label: 'Content', icon: <VideoLibraryOutlined />, selectedIcon: <VideoLibrary /> },
  { label: 'Profile', icon: <PersonOutline />, selectedIcon: <Person /> },
];

// The two dialogs are rare: their code loads when one is first shown.
const OrderNotificationDialog = lazy(() =>
  import('./dashboardDialogs').then((m) => ({ default: m.OrderNotificationDialog })),
);
/**
 * Both dialogs come from one module, so showing either loads the code for both. lazy needs a
 * default export, hence the mapping of the named one.
 */
const UpdateDialog = lazy(() => import('./dashboardDialogs').then((m) => ({ default: m.UpdateDialog })));

/** Shows the order dialog; nothing awaits it. */
function showOrderNotificationDialog(): void {
  // The empty fallback shows nothing until the dialog's code has arrived. The route is on the
  // stack at once.
  void nav.push(
    <Suspense fallback={null}>
      <OrderNotificationDialog />
    </Suspense>,
    { kind: 'dialog', name: 'OrderNotification' },
  );
}

/** Shows the update dialog; nothing awaits it. */
function showUpdateDialog(): void {
  void nav.push(
    <Suspense fallback={null}>
      <UpdateDialog />
    </Suspense>,
    { kind: 'dialog', name: 'UpdateDialog' },
  );
}

/** The shell of the running app: six tabs under a bottom navigation bar. */
// The tabs after Home load when first shown, so the first screen carries only the Home tab.
const Pesanan = lazy(() => import('./Pesanan').then((m) => ({ default: m.Pesanan })));
const History = lazy(() => import('./History').then((m) => ({ default: m.History })));
const ContentDashboard = lazy(() =>
  import('./ContentDashboard').then((m) => ({ default: m.ContentDashboard })),
);
const ProfileTabPage = lazy(() => import('./ProfileTabPage').then((m) => ({ default: m.ProfileTabPage })));

const Shell = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: dark.page,
});
/**
 * minHeight: 0 lets this area shrink below the height of its content; otherwise a long page would
 * push the bar off the screen.
 */
const Main = styled('main')({ flex: 1, minHeight: 0, overflow: 'hidden' });

/** The bottom bar; drawn again only when the tab or the count changes. */
const TabBar = memo(function TabBar({
  current,
  count,
  onChange,
}: {
  current: number;
  count: number;
  onChange: (index: number) => void;
}) {
  return (
    <PageBottomBar
      label="Tab dashboard"
      value={current}
      onChange={onChange}
      items={TABS.map((t, i) => {
        const icon = i === current ? t.selectedIcon : t.icon;
        return {
          label: t.label,
          icon:
            t.label === 'Notif' ? (
              <Badge
                badgeContent={count > 0 ? count : undefined}
                color="error"
                slotProps={{
                  badge: (count > 0 ? { 'aria-label': `${count} pesanan baru` } : {}) as object,
                }}
              >
                {icon}
              </Badge>
            ) : (
              icon
            ),
        };
      })}
    />
  );
});

export function Dashboard({ tab = 0, lat, lng, placeName = null }: DashboardProps) {
  // Tabs 0 to 5 are kept; -1 or 6 falls back to Home. The argument counts only at the first
  // render, so a later change of it does not move the user.
  const [current, setCurrent] = useState(() => (tab >= 0 && tab < TABS.length ? tab : 0));
  // The callbacks are module functions and stay the same from render to render.
  const { notifications, statusShare } = useDashboard({
    onNewOrders: showOrderNotificationDialog,
    onUpdate: showUpdateDialog,
  });
  const count = useObs(notifications.count);

  // Just the current tab is mounted, so leaving one discards whatever state it holds in its
  // components.
  const page = () => {
    switch (current) {
      case 0:
        return <HomeTabPage lat={lat} lng={lng} placeName={placeName} statusShare={statusShare} />;
      case 1:
        return <Pesanan />;
      case 2:
        return <History />;
      case 3:
        return <TabPage name="NotifDashboardFromUser" />;
      case 4:
        return <ContentDashboard />;
      // Reached only with 5, because the start value is range-checked and the bar has six items.
      default:
        return <ProfileTabPage />;
    }
  };

  // setCurrent keeps its identity between renders, which lets the memo on TabBar skip renders
  // where neither tab nor count has changed.
  return (
    <Shell data-testid="dashboard" data-tab={current}>
      <Main>
        <Loaded place="tab">{page()}</Loaded>
      </Main>
      {/* A tap moves to the tapped tab at once. */}
      <TabBar current={current} count={count} onChange={setCurrent} />
    </Shell>
  );
}
