import { type ComponentType, type ReactElement, useState } from 'react';
import { provideScreens, type ScreenName } from '../core/screens';
import { nav, type Route } from '../platform/navigation';
import { tabPages } from '../screens';

/**
 * A stand-in screen: draws `view` and, when given `opened`, records the props it was opened with
 * (once per opening, however often it is drawn).
 */
export function stubScreen<P>(view: (props: P) => ReactElement, opened?: P[]): ComponentType<P> {
  return function Stub(props: P) {
    useState(() => opened?.push(props));
    return view(props);
  };
}

/** Stand-ins for the dashboards the screens return to. */
export function fakeDashboards(): void {
  provideScreens({
    Dashboard: ({ tab }) => <div data-testid="dashboard" data-tab={tab} />,
    DashboardRoleVendor: ({ initialTab }) => (
      <div data-testid="dashboard-role-vendor" data-tab={initialTab} />
    ),
  });
}

/** Puts the app's own screens back in the table after a test replaced some. */
export function restoreScreens(): void {
  provideScreens(tabPages);
}

/** The props a route's screen was opened with through the screen table. */
export const propsOfRoute = (route: Route): unknown => (route.element.props as { props?: unknown }).props;

/**
 * Records the props of every screen of one name put on the stack from now on, drawn or not (a
 * screen replaced at once is never drawn). `stop` ends the recording.
 */
export function watchOpened(name: ScreenName) {
  const opened: unknown[] = [];
  const seen = new Set<number>(nav.stack.value.map((r) => r.id));
  const stop = nav.stack.subscribe((stack) => {
    for (const r of stack) {
      if (seen.has(r.id)) continue;
      seen.add(r.id);
      if (r.name === name) opened.push(propsOfRoute(r));
    }
  });
  return { opened, stop };
}
