/*
 * Exercises the notices and the counted loading overlay by reading both the navigation stack and
 * the rendered page. Each test begins with a page named `screen` pushed on top, so finding
 * `screen` at the top again shows that the overlays went and the page stayed. The holder counter
 * and the current notice are module state shared between tests, so a test that raises the counter
 * also lowers or resets it. Tests that depend on time use fake timers and restore the real ones in
 * `finally`, even when an expectation fails.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation';
import { renderApp, setUpApp } from '../testing/harness';
import { InfoMessage, LOADING_ROUTE } from './infoMessage';
import { colors } from './theme';

describe('InfoMessage', () => {
  beforeEach(() => {
    setUpApp();
    renderApp();
    act(() => {
      void nav.push(<p>screen</p>, { name: 'screen' });
    });
  });

  it('holds the overlay while any action holds it', () => {
    act(() => {
      // Only the first call, at counter 0, pushes a route; the second raises the counter to 2 and
      // its text is never drawn. The first dismiss then returns early at 1, and the second reaches
      // 0 and pops the overlay.
      InfoMessage.loading('Menyimpan');
      InfoMessage.loading('Mengirim');
    });
    expect(nav.stack.value.filter((r) => r.name === LOADING_ROUTE)).toHaveLength(1);
    expect(screen.getByText('Menyimpan')).toBeInTheDocument();
    act(() => InfoMessage.dismiss());
    expect(nav.top()?.name).toBe(LOADING_ROUTE);
    act(() => InfoMessage.dismiss());
    expect(nav.top()?.name).toBe('screen');
    expect(InfoMessage.loadingCount).toBe(0);
  });

  // The counter is clamped, max(0, 0 - 1) = 0, and at 0 a dismiss still sweeps dialogs off the
  // top, stopping at `screen` because it is not one.
  it('dismiss without loading keeps the counter at 0 and closes a dialog on top', () => {
    act(() => {
      void nav.push(<p>dialog</p>, { kind: 'dialog' });
      InfoMessage.dismiss();
    });
    expect(InfoMessage.loadingCount).toBe(0);
    expect(nav.top()?.name).toBe('screen');
  });

  // A dismiss sweeps at once and again 16 ms later, and advancing 50 ms covers the second sweep.
  // In the first row the new action has raised the counter to 1, so that sweep is skipped; in the
  // second the counter is 0 and it runs, but the new dialog's id is not among those noted at the
  // dismiss.
  it.each<[string, () => void, string]>([
    ['the overlay of an action started at once', () => InfoMessage.loading('Memuat ulang'), LOADING_ROUTE],
    ['a dialog opened at once', () => void nav.push(<p>tanya</p>, { kind: 'dialog', name: 'ask' }), 'ask'],
  ])('a dismiss leaves %s open', (_n, openNext, expected) => {
    vi.useFakeTimers();
    try {
      act(() => {
        InfoMessage.loading('Menyimpan');
        InfoMessage.dismiss();
        openNext();
      });
      act(() => vi.advanceTimersByTime(50));
      expect(nav.top()?.name).toBe(expected);
    } finally {
      vi.useRealTimers();
      // The overlay row ends with one holder left, and a `loading` that starts at 1 pushes no
      // overlay.
      act(() => InfoMessage.reset());
    }
  });

  it('the back button leaves the overlay open', () => {
    act(() => InfoMessage.loading('Tunggu'));
    // The overlay's route is pushed with `blocksBack`, so only a dismiss can take it away; the one
    // below also brings the counter back to 0.
    expect(nav.back()).toBe(false);
    expect(nav.top()?.name).toBe(LOADING_ROUTE);
    act(() => InfoMessage.dismiss());
  });

  it('shows only the newest notice, with the default or given title', () => {
    act(() => InfoMessage.error('Terjadi kesalahan sistem'));
    expect(screen.getByText('Gagal')).toBeInTheDocument();
    act(() => InfoMessage.success('Tersimpan'));
    expect(screen.queryByText('Terjadi kesalahan sistem')).not.toBeInTheDocument();
    expect(screen.getByText('Berhasil')).toBeInTheDocument();
    act(() => InfoMessage.warn('Akun diblokir', 'Diblokir'));
    expect(screen.getByText('Diblokir')).toBeInTheDocument();
  });

  it.each<[string, () => void, number]>([
    ['an error notice', () => InfoMessage.error('x'), 3000],
    ['a success notice', () => InfoMessage.success('x'), 2000],
    ['a success notice given its own time', () => InfoMessage.success('x', undefined, 4000), 4000],
  ])('%s goes after its time', (_n, raise, ms) => {
    vi.useFakeTimers();
    try {
      act(raise);
      act(() => vi.advanceTimersByTime(ms - 100));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      // This step crosses the end of the notice's time. The wait for the slide out has its own
      // `act`, so that React has applied the close first.
      act(() => vi.advanceTimersByTime(400));
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('x')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a notice slides in with ease-out-cubic and, once closed, slides out with ease-in-cubic', () => {
    vi.useFakeTimers();
    try {
      act(() => InfoMessage.success('Tersimpan'));
      const slide = () => screen.getByRole('alert');
      expect(slide().style.transition).toContain('cubic-bezier(0.215, 0.61, 0.355, 1)');
      // 2100 ms is just past the 2000 ms of a success notice, so the slide out has begun but not
      // ended.
      act(() => vi.advanceTimersByTime(2100));
      // Still drawn while it leaves, with the text it had.
      expect(screen.getByText('Tersimpan')).toBeInTheDocument();
      expect(slide().style.transition).toContain('cubic-bezier(0.55, 0.055, 0.675, 0.19)');
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('Tersimpan')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => void, string, 'Top' | 'Bottom', string, string, number]>([
    ['error', () => InfoMessage.error('x'), 'Gagal', 'Top', 'rgb(132, 32, 41)', 'rgb(248, 215, 218)', 3000],
    [
      'success',
      () => InfoMessage.success('x'),
      'Berhasil',
      'Top',
      'rgb(15, 81, 50)',
      'rgb(209, 231, 221)',
      2000,
    ],
    ['warn', () => InfoMessage.warn('x'), 'Perhatian', 'Top', 'rgb(102, 77, 3)', 'rgb(255, 243, 205)', 2000],
    ['top', () => InfoMessage.top('x'), 'Info', 'Top', 'rgba(0, 0, 0, 0.87)', 'rgb(255, 255, 255)', 2000],
    [
      'snackbar',
      () => InfoMessage.snackbar('x', colors.snackbarGreen),
      '',
      'Bottom',
      'rgb(76, 175, 80)',
      '',
      4000,
    ],
    [
      'bottom',
      () => InfoMessage.bottom('x'),
      'Info',
      'Bottom',
      'rgba(0, 0, 0, 0.87)',
      'rgb(255, 255, 255)',
      2000,
    ],
  ])(
    'a %s notice has its title, place, colours, 12 px margin and time',
    (_k, raise, title, place, bg, fg, ms) => {
      vi.useFakeTimers();
      try {
        act(raise);
        const alert = screen.getByRole('alert');
        if (title) expect(alert).toHaveTextContent(title);
        expect(getComputedStyle(alert).backgroundColor).toBe(bg);
        // a plain snackbar has no title: its text alone, in white
        if (title) expect(getComputedStyle(screen.getByText(title)).color).toBe(fg);
        else expect(alert.textContent).toBe('x');
        const bar = alert.closest('.MuiSnackbar-root') as HTMLElement;
        expect(bar).toHaveClass(`MuiSnackbar-anchorOrigin${place}Center`);
        const edge = getComputedStyle(bar);
        expect([edge.left, edge.right, place === 'Top' ? edge.top : edge.bottom]).toEqual([
          '12px',
          '12px',
          '12px',
        ]);
        act(() => vi.advanceTimersByTime(ms - 100));
        expect(screen.getByRole('alert')).toBeInTheDocument();
        // For the error row the checks fall at 2900 ms, still up, and at 2900 + 1400 + 300 = 4600
        // ms, gone.
        act(() => vi.advanceTimersByTime(1400));
        // then it slides out
        act(() => vi.advanceTimersByTime(300));
        expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
