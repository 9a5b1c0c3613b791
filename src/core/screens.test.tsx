/*
 * Checks a lazily fetched screen before, during and after its code arrives, and when the fetch
 * fails. `pendingFetch` gives a test the switches that settle the fetch, and `drawn` wraps the
 * view so that each state shows its own text: "memuat" while pending, "Daftar" once loaded,
 * "gagal" after a failure. The last case draws nothing and goes through the screen table instead.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadScreen, provideScreens } from './screens';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** Resolves or fails the fetch of a screen's code when the test says so. */
function pendingFetch() {
  // Gets one entry per call of `fetchCode`, so `fetches[0]` exists only after a load or a drawing
  // has begun.
  const fetches: { resolve: () => void; fail: () => void }[] = [];
  const fetchCode = vi.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        fetches.push({ resolve: () => resolve({ default: Page }), fail: () => reject(new Error('offline')) });
      }),
  );
  return { fetchCode, fetches };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * A lazy component whose fetch was rejected throws while rendering, and React then calls this to
   * switch to the failure text.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>gagal</p> : this.props.children;
  }
}

const Memuat = () => <p>memuat</p>;

const drawn = (View: (p: { title: string }) => ReactNode, Fallback: () => ReactNode = Memuat) => (
  <Boundary>
    <Suspense fallback={<Fallback />}>
      <View title="Daftar" />
    </Suspense>
  </Boundary>
);

describe('a screen whose code loads on first use', () => {
  it('draws in the first render once its code was fetched, without its fallback', async () => {
    const { fetchCode, fetches } = pendingFetch();
    const View = lazyScreen(fetchCode);
    const loading = View.load();
    // `load` calls `fetchCode` synchronously, so the entry is already there before anything is
    // awaited.
    fetches[0].resolve();
    await loading;
    const fallback = vi.fn(() => <p>memuat</p>);
    render(drawn(View, fallback));
    expect(screen.getByRole('heading', { name: 'Daftar' })).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while its code is fetched, and fetches it once for every drawing', async () => {
    const { fetchCode, fetches } = pendingFetch();
    const View = lazyScreen(fetchCode);
    render(drawn(View));
    expect(screen.getByText('memuat')).toBeTruthy();
    // `act` lets React finish the redraw that the settled promise sets off.
    await act(async () => fetches[0].resolve());
    expect(await screen.findByRole('heading', { name: 'Daftar' })).toBeTruthy();
    // The first drawing stays mounted, so two headings are expected from a single fetch.
    render(drawn(View));
    expect(screen.getAllByRole('heading', { name: 'Daftar' })).toHaveLength(2);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary', async () => {
    const { fetchCode, fetches } = pendingFetch();
    const View = lazyScreen(fetchCode);
    // React also logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(drawn(View));
    await act(async () => fetches[0].fail());
    expect(await screen.findByText('gagal')).toBeTruthy();
  });

  it('loadScreen settles without an error when the fetch fails or the screen does not exist', async () => {
    const fetches: (() => void)[] = [];
    const fetchCode = () =>
      new Promise<{ default: () => ReactNode }>((_, reject) =>
        fetches.push(() => reject(new Error('offline'))),
      );
    provideScreens({ Register: lazyScreen(fetchCode), Pesanan: undefined });
    const loading = loadScreen('Register');
    // `loadScreen` runs up to its first `await` at once, so the fetch can already be rejected
    // here.
    fetches[0]();
    await expect(loading).resolves.toBeUndefined();
    await expect(loadScreen('Pesanan')).resolves.toBeUndefined();
  });
});
