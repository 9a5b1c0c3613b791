import type { ScreenName } from './screens';

// Kept free of imports, so the start-up can fill it before anything else is evaluated.
const fetchers: Partial<Record<ScreenName, () => Promise<unknown>>> = {};

/** Tells how to fetch the code of screens worth fetching before they are first drawn. */
export function provideFetchers(f: Partial<Record<ScreenName, () => Promise<unknown>>>): void {
  Object.assign(fetchers, f);
}

/** Starts fetching the code of these screens, where it is known how; nothing waits for it. */
export function prefetchScreens(names: readonly ScreenName[]): void {
  for (const name of names) void fetchers[name]?.().catch(() => {});
}
