import { useReloadable } from '../useFuture';
import type { Outcome } from './batchRequests';

/**
 * The request of the moment of a screen that draws by its state: pending (`outcome` undefined),
 * failed or done. `reload` starts a new request, which the screen shows from then on (an older one's
 * outcome is dropped); its promise settles once that request has finished.
 */
export function useLoad<T>(load: () => Promise<Outcome<T>>) {
  const { outcome, reload } = useReloadable(load);
  return { outcome: outcome.state === 'done' ? outcome.value : undefined, reload };
}
