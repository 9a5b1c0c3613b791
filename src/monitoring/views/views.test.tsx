/*
 * Checks what the monitoring views draw: how many placeholder cards a loading view has and which
 * bars they hold, the wording and buttons of the error and empty views, the text of a stat chip,
 * and when a section card acts as a button. The placeholder tests read the `data-testid` and
 * `data-bar` attributes, not styles, so the views have to keep those attributes. The remaining
 * tests find elements by text or role and count presses with mock handlers. Views are built from
 * props alone.
 */
import Inbox from '@mui/icons-material/Inbox';
import Send from '@mui/icons-material/Send';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SectionCard } from '../../core/views/SectionCard';
import { SkeletonDetail, SkeletonList } from './placeholders';
import { StatChip } from './StatChip';
import { EmptyState, ErrorState } from './states';

/**
 * Returns one list of bar names per card, in document order. The attributes are copied into
 * strings before `unmount`, so the result stays usable after the view is gone.
 */
const cards = (view: () => ReactElement) => {
  const { container, unmount } = render(view());
  const found = container.querySelectorAll('[data-testid="placeholder-card"]');
  const bars = [...found].map((c) =>
    [...c.querySelectorAll('[data-bar]')].map((b) => b.getAttribute('data-bar')),
  );
  unmount();
  return bars;
};

describe('loading placeholders', () => {
  it.each([
    [
      'outbox list',
      () => <SkeletonList variant="outbox" />,
      6,
      ['0.7x14', '0.95x10', '0.6x10', '0.4x22', '0.5x22', '0.45x22'],
    ],
    [
      'location summary',
      () => <SkeletonList variant="locationSummary" />,
      6,
      ['0.6x16', '0.35x12', '0.5x12'],
    ],
    ['location history', () => <SkeletonDetail variant="locationHistory" />, 8, ['0.5x16', '0.35x12']],
  ])('the %s draws a fixed number of equal cards', (_, view, count, bars) => {
    const drawn = cards(view);
    expect(drawn).toHaveLength(count);
    for (const card of drawn) expect(card).toEqual(bars);
  });

  it('the batch detail draws its header card, the heading bar and six recipients', () => {
    const { container } = render(<SkeletonDetail variant="batchDetail" />);
    const drawn = [...container.querySelectorAll('[data-testid="placeholder-card"]')];
    // One header card plus six recipients; the heading bar is not a card and is counted further
    // down.
    expect(drawn).toHaveLength(7);
    const barsOf = (el: Element) =>
      [...el.querySelectorAll('[data-bar]')].map((b) => b.getAttribute('data-bar'));
    expect(barsOf(drawn[0])).toEqual(['0.7x18', '0.95x12', '0.8x12', '0.5x28', '0.35x28']);
    for (const recipient of drawn.slice(1)) expect(barsOf(recipient)).toEqual(['0.8x14', '0.6x10']);
    // Reads the bars of the whole view. The exact lists above hold no '0.35x14', so the single
    // match has to lie outside the cards.
    const all = barsOf(container);
    expect(all.filter((b) => b === '0.35x14')).toHaveLength(1);
  });
});

describe('error view', () => {
  it.each([
    ['batchDetail', 'Terjadi Kesalahan', 'Coba Lagi'],
    ['location', 'Terjadi kesalahan', 'Coba lagi'],
  ] as const)('the %s variant keeps its title and button exactly', (variant, title, button) => {
    const onRetry = vi.fn();
    render(<ErrorState variant={variant} message="Gagal memuat" onRetry={onRetry} />);
    // The two variants' titles and buttons differ only in the case of a letter, and the match is
    // case-sensitive, so swapping them fails here.
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a failure text of several lines whole', () => {
    render(
      <ErrorState
        variant="location"
        message={'Respon bukan JSON (HTTP 502).\nPreview: <html>'}
        onRetry={() => {}}
      />,
    );
    // By default `getByText` collapses whitespace before matching, so the element is found by its
    // second line and the raw `textContent` then proves that the line break survived.
    expect(screen.getByText(/Preview: <html>/).textContent).toBe(
      'Respon bukan JSON (HTTP 502).\nPreview: <html>',
    );
  });
});

describe('empty view', () => {
  it('shows its title and message and runs its button', () => {
    const onPress = vi.fn();
    render(
      <EmptyState
        icon={<Inbox />}
        title="Outbox kosong"
        message="Belum ada notifikasi"
        buttonLabel="Muat ulang"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Outbox kosong')).toBeTruthy();
    expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('stat chip', () => {
  it('writes the label with ": " before the value', () => {
    render(<StatChip icon={<Send />} label="Terkirim" value="12" />);
    // The value sits in an element of its own; its parent holds label and value together.
    const chip = screen.getByText('12').parentElement as HTMLElement;
    expect(chip.textContent).toBe('Terkirim: 12');
  });
});

describe('monitoring section card', () => {
  it('is pressable as a whole only when it has a tap action', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <SectionCard tone="surface" variant="outbox" onTap={onTap}>
        <span>Batch 3</span>
      </SectionCard>,
    );
    // Clicks the inner text, so the press has to bubble up to the card's own handler.
    fireEvent.click(within(screen.getByRole('button')).getByText('Batch 3'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <SectionCard tone="surface" variant="send">
        <span>Batch 3</span>
      </SectionCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
