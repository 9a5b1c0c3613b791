import { type ReactNode, Suspense } from 'react';
import { ScreenLoading } from '../core/screens';

/** A page of this area loaded on first use, with the house's spinner while it loads. */
export function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}
