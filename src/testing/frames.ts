import { act } from '@testing-library/react';

/**
 * Lets the next frame be drawn and the work started after it run (a list's rows ahead of its view,
 * the requests of the cards drawn), with React's drawing of it.
 */
export async function afterFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
