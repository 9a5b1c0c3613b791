import { nav, useRoute } from '../platform/navigation';

/**
 * Whether the calling screen is still on the stack. A reply that arrives after the admin went back
 * from the screen that sent it must not open the next screen over wherever the admin is now.
 */
export function useOnStack(): () => boolean {
  const route = useRoute();
  return () => route === undefined || nav.stack.value.some((r) => r.id === route.id);
}
