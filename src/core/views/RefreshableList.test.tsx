/*
 * Checks the keys given to repeated rows and which rows the list draws at rest and while
 * scrolling. The test document lays nothing out, so the view takes its fallback size and rows
 * their estimated height; with 100 px rows the expected row numbers can be worked out exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterFrame } from '../../testing/frames';
import { uniqueKeys } from '../rowKeys';
import { RefreshableList } from './RefreshableList';

describe('row keys', () => {
  // The first use of an id keeps it unchanged; later ones add `#` and their occurrence, so the
  // third 7 becomes `7#3`.
  it.each([
    ['distinct ids stay as they are', [7, 8, 9], [7, 8, 9]],
    ['a repeated id gets its occurrence', [7, 8, 7, 7], [7, 8, '7#2', '7#3']],
    ['an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(uniqueKeys(ids, (id) => id)).toEqual(expected);
  });

  it('draws an order listed twice twice, without a key clash', () => {
    // React reports clashing keys through `console.error`, so the spy must be in place before the
    // first drawing.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rows = [
      { id: 5, name: 'Bu Siti' },
      { id: 6, name: 'Pak Joko' },
      { id: 5, name: 'Bu Siti' },
    ];
    render(
      <div style={{ height: 900 }}>
        <RefreshableList items={rows} keyOf={(r) => r.id} renderItem={(r) => <p>{r.name}</p>} />
      </div>,
    );
    expect(screen.getAllByText('Bu Siti')).toHaveLength(2);
    expect(errors.mock.calls.some((c) => String(c[0]).includes('same key'))).toBe(false);
    errors.mockRestore();
  });
});

describe('scrolling', () => {
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Order ${i}` }));

  it('draws the rows in view first and the rows ahead once that frame is drawn', async () => {
    render(
      <div style={{ height: 900 }}>
        <RefreshableList
          items={rows}
          keyOf={(r) => r.id}
          renderItem={(r) => <p>{r.name}</p>}
          estimateHeight={100}
        />
      </div>,
    );
    // The area measures nothing here: a phone screen's 915 px hold rows 0 to 9.
    expect(screen.getByText('Order 9')).toBeInTheDocument();
    expect(screen.queryByText('Order 10')).toBeNull();
    // The extra rows at each end go from 0 to 4 after the first frame: 9 + 4 makes row 13 the
    // last.
    await afterFrame();
    expect(screen.getByText('Order 13')).toBeInTheDocument();
    expect(screen.queryByText('Order 14')).toBeNull();
  });

  it('draws a row once while it stays in view, and places rows without adding style rules', async () => {
    // Counts drawings per row id, so a needless redraw shows as a higher number.
    const drawn = new Map<number, number>();
    const renderItem = (r: { id: number; name: string }) => {
      drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
      return <p>{r.name}</p>;
    };
    render(
      <div style={{ height: 900 }}>
        <RefreshableList
          testId="list"
          items={rows}
          keyOf={(r) => r.id}
          renderItem={renderItem}
          estimateHeight={100}
        />
      </div>,
    );
    await afterFrame();
    const list = screen.getByTestId('list');
    // A style that changed with each offset would add rules to the sheets and raise this sum.
    const rules = () => [...document.styleSheets].reduce((n, s) => n + s.cssRules.length, 0);
    const first = drawn.get(0);
    const before = rules();
    // At 400 the view spans 400 to 1315 px, rows 4 to 13; four more at each end make it 0 to 17,
    // so row 0 stays mounted throughout.
    for (const top of [40, 80, 120, 160, 400]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    expect(screen.getByText('Order 0')).toBeInTheDocument();
    // The first row stayed in view: it was not drawn again; the rows that came into view were.
    expect(drawn.get(0)).toBe(first);
    expect(Math.max(...drawn.keys())).toBeGreaterThan(12);
    expect(rules()).toBe(before);
  });
});
