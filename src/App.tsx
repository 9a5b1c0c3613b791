import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { createContext, useEffect } from 'react';
import { InfoMessage, NoticeHost } from './core/infoMessage';
import { PERSON_KEY } from './core/personKey';
import { screenOf } from './core/screens';
import { navigatorKey } from './core/sharedLinks';
import { appTheme, colors, ink, surface } from './core/theme';
import { RouteErrorBoundary, ScreenErrorBoundary } from './core/views/ScreenErrorBoundary';
import { type Navigator, NavigatorHost, nav, useBrowserBack } from './platform/navigation';
import { preferences } from './platform/preferences';
// The table of every screen, filled in before the first one is asked for.
import './screens';

/** Provided above the whole app; it holds no state. */
export const AppInfo = createContext<object>({});

const SPLASH = 'Splash';

function Splash() {
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, bgcolor: colors.brandOrange, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress sx={{ color: ink.onDark }} />
    </Box>
  );
}

/** Reads the stored sign-in record once and puts the first screen in place of the splash. */
export async function chooseHome(navigator: Navigator = nav): Promise<void> {
  let signedIn = false;
  try {
    // With nothing stored the registration screen opens without the record's reader being fetched.
    if ((await preferences().getString(PERSON_KEY)) !== null) {
      const { EventPref } = await import('./core/session');
      signedIn = (await EventPref.getPerson()) !== undefined;
    }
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
    navigatorKey.set(true);
    return () => {
      navigatorKey.set(false);
      InfoMessage.reset();
    };
  }, []);
  return (
    <AppInfo.Provider value={{}}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        {/* Each route contains its own render errors; this one catches what fails around them. */}
        <ScreenErrorBoundary name="app">
          <Box
            sx={{
              position: 'fixed',
              inset: 0,
              maxWidth: 600,
              mx: 'auto',
              overflow: 'hidden',
              bgcolor: surface.light,
            }}
          >
            <NavigatorHost frame={RouteErrorBoundary} />
          </Box>
          <NoticeHost />
        </ScreenErrorBoundary>
      </ThemeProvider>
    </AppInfo.Provider>
  );
}
