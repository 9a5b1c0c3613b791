import { lazy } from 'react';
import { Loaded } from '../core/views/Loading';
import { nav } from '../platform/navigation';
import type { SharedDataOrderProps } from './SharedDataOrder/useSharedDataOrder';

// The composer (with its date picker) loads with the first tap that opens it, not with the lists.
const Composer = lazy(() => import('./SharedDataOrder').then((m) => ({ default: m.SharedDataOrder })));

/** The composer route: its props are the composer's own, its code loads when it is first drawn. */
function SharedDataOrderRoute(props: SharedDataOrderProps) {
  return (
    <Loaded place="screen">
      <Composer {...props} />
    </Loaded>
  );
}

/** Opens the composer over the current screen; the opener does not wait for it. */
export function openSharedDataOrder(args: SharedDataOrderProps): void {
  void nav.push(<SharedDataOrderRoute {...args} />, { name: 'SharedDataOrder' });
}
