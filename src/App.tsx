import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { createContext, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { InfoMessage, NoticeHost } from './core/infoMessage';
import { provideScreens, screenOf } from './core/screens';
import { EventPref } from './core/session';
import { navigatorReady } from './core/sharedLinks';
import { appTheme, colors } from './core/theme';
import { type Navigator, NavigatorHost, nav, useBrowserBack } from './platform/navigation';

/** Provided above the whole app; it holds no state. */
export const AppInfo = createContext<object>({});

const SPLASH = 'Splash';

// Every screen is loaded on first use, so start-up carries only the root view and the core.
const Dashboard = lazy(() => import('./shell/Dashboard').then((m) => ({ default: m.Dashboard })));
const Register = lazy(() => import('./shell/Register').then((m) => ({ default: m.Register })));
const OrderDetailProgress = lazy(() =>
  import('./followup/OrderDetailProgress').then((m) => ({ default: m.OrderDetailProgress })),
);
const OrderDetailUpdate = lazy(() =>
  import('./followup/OrderDetailUpdate').then((m) => ({ default: m.OrderDetailUpdate })),
);
const UpdateOrderSuccess = lazy(() =>
  import('./followup/UpdateOrderSuccess').then((m) => ({ default: m.UpdateOrderSuccess })),
);
const DashboardRoleVendor = lazy(() =>
  import('./shell/DashboardRoleVendor').then((m) => ({ default: m.DashboardRoleVendor })),
);
const OrderDetailEnd = lazy(() => import('./followup/OrderDetailEnd'));
const OrderDetailForUserApp = lazy(() => import('./followup/OrderDetailForUserApp'));
const CollectPaymentPage = lazy(() => import('./payments/CollectPaymentPage'));
const InvoicePreview = lazy(() => import('./payments/InvoicePreview'));

/** A screen loaded on first use, with a spinner while it loads. */
function Loaded({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

provideScreens({
  Dashboard: (a) => (
    <Loaded>
      <Dashboard tab={a.tab ?? 0} lat={a.lat} lng={a.lng} placeName={a.placeName ?? null} />
    </Loaded>
  ),
  Register: () => (
    <Loaded>
      <Register />
    </Loaded>
  ),
  OrderDetailProgress: (order) => (
    <Loaded>
      <OrderDetailProgress order={order} />
    </Loaded>
  ),
  OrderDetailUpdate: (order) => (
    <Loaded>
      <OrderDetailUpdate order={order} />
    </Loaded>
  ),
  UpdateOrderSuccess: (order, reports, mode) => (
    <Loaded>
      <UpdateOrderSuccess order={order} reports={reports} mode={mode} />
    </Loaded>
  ),
  DashboardRoleVendor: (tab) => (
    <Loaded>
      <DashboardRoleVendor initialTab={tab} />
    </Loaded>
  ),
  CollectPaymentPage: (a) => (
    <Loaded>
      <CollectPaymentPage {...a} />
    </Loaded>
  ),
  InvoicePreview: (order, lastPayment) => (
    <Loaded>
      <InvoicePreview order={order} lastPayment={lastPayment} />
    </Loaded>
  ),
  OrderDetailEnd: (order) => (
    <Loaded>
      <OrderDetailEnd order={order} />
    </Loaded>
  ),
  OrderDetailForUserApp: (order) => (
    <Loaded>
      <OrderDetailForUserApp order={order} />
    </Loaded>
  ),
});

function Splash() {
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, bgcolor: colors.brandOrange, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress sx={{ color: '#fff' }} />
    </Box>
  );
}

/** Reads the stored sign-in record once and puts the first screen in place of the splash. */
export async function chooseHome(navigator: Navigator = nav): Promise<void> {
  let signedIn = false;
  try {
    signedIn = (await EventPref.getPerson()) !== undefined;
  } catch {
    signedIn = false;
  }
  // A shared link may already have put a dashboard in place; then it stays.
  if (navigator.top()?.name !== SPLASH) return;
  const home = signedIn ? screenOf('Dashboard', { tab: 0 }) : screenOf('Register');
  // The back key never leaves the registration screen.
  if (home)
    void navigator.replaceAll(home, { name: signedIn ? 'Dashboard' : 'Register', blocksBack: !signedIn });
}

/** The root view. */
export function MyApp() {
  useBrowserBack(nav);
  useEffect(() => {
    if (nav.stack.value.length === 0) {
      void nav.push(<Splash />, { name: SPLASH });
      void chooseHome();
    }
    navigatorReady.set(true);
    return () => {
      navigatorReady.set(false);
      InfoMessage.reset();
    };
  }, []);
  return (
    <AppInfo.Provider value={{}}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <Box
          sx={{ position: 'fixed', inset: 0, maxWidth: 600, mx: 'auto', overflow: 'hidden', bgcolor: '#fff' }}
        >
          <NavigatorHost />
        </Box>
        <NoticeHost />
      </ThemeProvider>
    </AppInfo.Provider>
  );
}
