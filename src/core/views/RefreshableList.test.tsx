import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { uniqueKeys } from '../rowKeys';
import { RefreshableList } from './RefreshableList';

describe('row keys', () => {
  it.each([
    ['distinct ids stay as they are', [7, 8, 9], [7, 8, 9]],
    ['a repeated id gets its occurrence', [7, 8, 7, 7], [7, 8, '7#2', '7#3']],
    ['an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(uniqueKeys(ids, (id) => id)).toEqual(expected);
  });

  it('draws an order listed twice twice, without a key clash', () => {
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
