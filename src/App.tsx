import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { createContext, useEffect } from 'react';
import { InfoMessage, NoticeHost } from './core/infoMessage';
import { PERSON_KEY } from './core/personKey';
import { loadScreen, screenOf } from './core/screens';
import { navigatorKey } from './core/sharedLinks';
import { appTheme, surface } from './core/theme';
import { RouteErrorBoundary, ScreenErrorBoundary } from './core/views/ScreenErrorBoundary';
import { type Navigator, NavigatorHost, nav, useBrowserBack } from './platform/navigation';
import { preferences } from './platform/preferences';
// The table of every screen, filled in before the first one is asked for.
import './screens';

/** Provided above the whole app; it holds no state. */
export const AppInfo = createContext<object>({});

const SPLASH = 'Splash';

/**
 * The orange start area with its turning circle, drawn with the page's own start-up styles
 * (index.html): the circle turns without work of the page's script, which is busy starting the app.
 */
function Splash() {
  return (
    <div className="boot" role="progressbar">
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" />
      </svg>
    </div>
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
  const name = signedIn ? 'Dashboard' : 'Register';
  // Its code is on its way since the start (firstScreen.ts): waiting for it here draws the screen in
  // one go, without a suspended first drawing and a spinner between the splash and the screen.
  await loadScreen(name);
  // A shared link may already have put a dashboard in place; then it stays.
  if (navigator.top()?.name !== SPLASH) return;
  const home = signedIn ? screenOf('Dashboard', { tab: 0 }) : screenOf('Register');
  // The back key never leaves the registration screen.
  if (home) void navigator.replaceAll(home, { name, blocksBack: !signedIn });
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
