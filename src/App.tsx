import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { createContext, useEffect } from 'react';
import { InfoMessage, NoticeHost } from './core/infoMessage';
import { provideScreens, screenOf } from './core/screens';
import { EventPref } from './core/session';
import { navigatorReady } from './core/sharedLinks';
import { appTheme, colors } from './core/theme';
import { type Navigator, NavigatorHost, nav, useBrowserBack } from './platform/navigation';
import { Dashboard } from './shell/Dashboard';
import { Register } from './shell/Register';

/** Provided above the whole app; it holds no state. */
export const AppInfo = createContext<object>({});

provideScreens({
  Dashboard: (a) => <Dashboard tab={a.tab ?? 0} lat={a.lat} lng={a.lng} placeName={a.placeName ?? null} />,
  Register: () => <Register />,
});

const SPLASH = 'Splash';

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
  if (home) void navigator.replaceAll(home, { name: signedIn ? 'Dashboard' : 'Register' });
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
