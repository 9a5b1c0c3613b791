import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
// The app's own table of screens, so a screen that opens another by name finds it.
import '../screens';
import { createApp } from '../../local-backend/app';
import { createStore, type Store } from '../../local-backend/store';
import { requestsOnTheirWay, setFetch } from '../core/backendClient';
import { InfoMessage, NoticeHost } from '../core/infoMessage';
import { appTheme } from '../core/theme';
import { RouteErrorBoundary } from '../core/views/ScreenErrorBoundary';
import { NavigatorHost, nav } from '../platform/navigation';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { registry } from '../platform/registry';

export interface Harness {
  store: Store;
  prefs: MemoryPreferences;
  /** Requests sent to the stand-in, in order. */
  sent: () => Array<{ path: string; fields: Record<string, string> }>;
}

/**
 * A fresh app around a screen: empty stack and registry, memory preferences, and every request
 * answered in-process by a fresh stand-in backend.
 */
export function setUpApp(store: Store = createStore()): Harness {
  nav.reset();
  registry.clear();
  InfoMessage.reset();
  const prefs = new MemoryPreferences();
  setPreferences(prefs);
  const app = createApp(store);
  setFetch((async (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return app.fetch(new Request(new URL(raw, 'http://localhost'), init));
  }) as typeof fetch);
  return { store, prefs, sent: () => store.requests };
}

/** Renders the navigator host (and notices); push screens with `openScreen`. */
export function renderApp() {
  return render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorHost frame={RouteErrorBoundary} />
      <NoticeHost />
    </ThemeProvider>,
  );
}

/** Pushes a screen as the first route and renders the app. */
export function openScreen(screen: ReactElement, name?: string) {
  const view = renderApp();
  act(() => {
    void nav.push(screen, { name });
  });
  return view;
}

/** The fields of the requests the stand-in was sent to one script, in order. */
export const sentTo = (from: Harness | Store, path: string) =>
  ('store' in from ? from.store : from).requests.filter((r) => r.path === path).map((r) => r.fields);

/**
 * Waits until no request of the console is on its way and what followed the replies is drawn, so a
 * test can then check that nothing else happened. A reply held back by the test never arrives: use
 * `drawn` while one is held.
 */
export async function settled(): Promise<void> {
  await waitFor(() => {
    if (requestsOnTheirWay() > 0) throw new Error(`${requestsOnTheirWay()} request(s) still on their way`);
  });
  await drawn();
}

/** Lets the work a tap or a reply started without a request run to its end and be drawn. */
export async function drawn(): Promise<void> {
  await act(async () => {});
}
