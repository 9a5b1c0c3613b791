import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
} from 'react';
import { Obs, useObs } from './obs';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  /** The browser back button does not pop this route (the loading overlay). */
  blocksBack?: boolean;
}

export interface Route {
  readonly id: number;
  readonly element: ReactElement;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly blocksBack: boolean;
  /** Settles the promise returned by `push`. */
  readonly resolve: (result: unknown) => void;
}

type RemoveListener = (route: Route) => void;

/**
 * The screen stack. Every route stays mounted; only the top page (and the dialogs and sheets above it)
 * are visible. A route's promise settles when it leaves the stack, with the result it was popped with.
 */
export class Navigator {
  readonly stack = new Obs<readonly Route[]>([]);
  private nextId = 1;
  private removeListeners = new Set<RemoveListener>();

  push<R = unknown>(element: ReactElement, opts: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route = this.makeRoute(element, opts, resolve as (r: unknown) => void);
      this.stack.set([...this.stack.value, route]);
      this.afterPush(route);
    });
  }

  pop(result?: unknown): void {
    const s = this.stack.value;
    if (s.length === 0) return;
    const top = s[s.length - 1];
    this.stack.set(s.slice(0, -1));
    this.removed([top], top, result);
  }

  /** Pops a given route wherever it stands (used when a route closes itself while not on top). */
  remove(routeId: number, result?: unknown): void {
    const s = this.stack.value;
    const r = s.find((x) => x.id === routeId);
    if (!r) return;
    this.stack.set(s.filter((x) => x.id !== routeId));
    this.removed([r], r, result);
  }

  pushReplacement<R = unknown>(element: ReactElement, opts: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const s = this.stack.value;
      const route = this.makeRoute(element, opts, resolve as (r: unknown) => void);
      const old = s[s.length - 1];
      this.stack.set([...s.slice(0, -1), route]);
      if (old) this.removed([old], old, undefined);
      this.afterPush(route);
    });
  }

  replaceAll<R = unknown>(element: ReactElement, opts: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.stack.value;
      const route = this.makeRoute(element, opts, resolve as (r: unknown) => void);
      this.stack.set([route]);
      // Remove from the top down, so controllers registered by upper routes go first.
      this.removed([...old].reverse(), undefined, undefined);
      this.afterPush(route);
    });
  }

  /** Empties the stack (every route is removed, its promise settles with nothing). */
  reset(): void {
    const old = this.stack.value;
    this.stack.set([]);
    this.removed([...old].reverse(), undefined, undefined);
  }

  top(): Route | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Called with each route as it leaves the stack. */
  onRemove(fn: RemoveListener): () => void {
    this.removeListeners.add(fn);
    return () => {
      this.removeListeners.delete(fn);
    };
  }

  /** The browser back button: pops the top route unless it refuses back. Returns whether it popped. */
  back(): boolean {
    const top = this.top();
    if (!top || top.blocksBack || this.stack.value.length <= 1) return false;
    this.pop();
    return true;
  }

  private makeRoute(element: ReactElement, opts: RouteOptions, resolve: (r: unknown) => void): Route {
    return {
      id: this.nextId++,
      element,
      name: opts.name,
      kind: opts.kind ?? 'page',
      blocksBack: opts.blocksBack ?? false,
      resolve,
    };
  }

  private removed(routes: Route[], popped: Route | undefined, result: unknown): void {
    for (const r of routes) {
      for (const fn of [...this.removeListeners]) fn(r);
      r.resolve(r === popped ? result : undefined);
    }
  }

  // Hook for the browser history adapter.
  afterPush: (route: Route) => void = () => {};
}

/** The one navigator of the app. */
export const nav = new Navigator();

const RouteContext = createContext<Route | undefined>(undefined);

/** The route the calling view is drawn in. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Closes the route the calling view belongs to, with a result. */
export function useClose(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) nav.remove(route.id, result);
  };
}

function visibleFrom(stack: readonly Route[]): number {
  // The top page and everything above it are visible; lower pages stay mounted but hidden.
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
  return 0;
}

/** What each route's screen is drawn inside (the app puts an error boundary there). */
export type RouteFrame = ComponentType<{ route: Route; children: ReactNode }>;

/**
 * Draws the stack. Lower routes stay mounted, hidden from view and from assistive technology. Each
 * route's screen is drawn inside `frame` when one is given.
 */
export function NavigatorHost({
  navigator = nav,
  frame: Frame,
  children,
}: {
  navigator?: Navigator;
  frame?: RouteFrame;
  children?: ReactNode;
}) {
  const stack = useObs(navigator.stack);
  const firstVisible = visibleFrom(stack);
  return (
    <>
      {stack.map((r, i) => {
        const hidden = i < firstVisible;
        return (
          <div
            key={r.id}
            data-route={r.name ?? r.kind}
            data-route-kind={r.kind}
            aria-hidden={hidden || undefined}
            style={{
              display: hidden ? 'none' : undefined,
              position: r.kind === 'page' ? 'absolute' : 'fixed',
              inset: 0,
              zIndex: 10 + i,
              overflow: r.kind === 'page' ? 'auto' : undefined,
              background: r.kind === 'page' ? 'var(--page-bg, #fff)' : undefined,
              pointerEvents: r.kind === 'page' || hidden ? undefined : 'auto',
            }}
          >
            <RouteContext.Provider value={r}>
              {Frame ? <Frame route={r}>{r.element}</Frame> : r.element}
            </RouteContext.Provider>
          </div>
        );
      })}
      {children}
    </>
  );
}

/**
 * Ties the stack to the browser history so the back button pops the top route. One guard entry sits
 * on top of the app's page in the history while there is something to go back to; the back button
 * takes the guard, the top route is popped (unless it refuses back), and the guard is put back while
 * routes remain. The app's own pops never touch the history, so the two can never fall out of step.
 */
export function useBrowserBack(navigator: Navigator = nav): void {
  useEffect(() => {
    let hasGuard = false;
    const guard = () => {
      if (hasGuard) return;
      window.history.pushState({ velmoraGuard: true }, '');
      hasGuard = true;
    };
    const needsGuard = () => navigator.stack.value.length > 1 || navigator.top()?.blocksBack === true;
    if (needsGuard()) guard();
    const unsub = navigator.stack.subscribe(() => {
      if (needsGuard()) guard();
    });
    const onPop = () => {
      hasGuard = false;
      navigator.back();
      if (needsGuard()) guard();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      unsub();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);
}
