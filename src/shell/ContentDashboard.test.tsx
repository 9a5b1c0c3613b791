/*
 * Drives the content tab on fake timers and checks its timed placeholder, its refresh button and
 * the notices behind its upload and create buttons. The tab is mounted together with NoticeHost so
 * that notices can be found on the screen. wait moves the clock inside act, so React has rendered
 * before the next expectation runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoMessage, NoticeHost } from '../core/infoMessage';
import { type Harness, setUpApp } from '../testing/harness';
import { ContentDashboard } from './ContentDashboard';

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  h = setUpApp();
  render(
    <>
      <ContentDashboard />
      <NoticeHost />
    </>,
  );
});
afterEach(() => {
  InfoMessage.reset();
  vi.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const skeleton = () => screen.queryByTestId('content-skeleton');
const empty = () => screen.queryByTestId('content-empty');

describe('content tab', () => {
  it('shows the placeholder when it opens and the empty card 1200 ms later, sending nothing', async () => {
    expect(skeleton()).not.toBeNull();
    await wait(1199);
    expect(skeleton()).not.toBeNull();
    await wait(1);
    expect(skeleton()).toBeNull();
    expect(empty()).toHaveTextContent('Belum ada konten');
    await wait(60000);
    expect(empty()).not.toBeNull();
    expect(h.sent()).toHaveLength(0);
  });

  // Counted from opening, the refreshes come at 1200 and 1800 ms. The first one's wait ends at
  // 2400 and the second one's at 3000, when the empty card must still be showing.
  it('two refreshes 600 ms apart: the placeholder goes away 1200 ms after the first', async () => {
    await wait(1200);
    act(() => screen.getByRole('button', { name: 'Refresh' }).click());
    expect(skeleton()).not.toBeNull();
    await wait(600);
    act(() => screen.getByRole('button', { name: 'Refresh' }).click());
    await wait(600);
    expect(skeleton()).toBeNull();
    await wait(600);
    expect(empty()).not.toBeNull();
  });

  it.each([
    ['Upload Konten', 'Upload Konten', 'Arahkan ke halaman upload'],
    ['Buat Konten', 'Buat Konten', 'Arahkan ke halaman editor konten'],
    ['Konten Baru', 'Buat Konten', 'Arahkan ke halaman editor konten'],
  ])('"%s" shows the notice %s and changes nothing else', async (button, title, text) => {
    await wait(1200);
    // Once the empty card is shown, the upload and create buttons exist twice, so the first match
    // is taken.
    act(() => screen.getAllByRole('button', { name: new RegExp(button) })[0].click());
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(title);
    expect(notice).toHaveTextContent(text);
    expect(empty()).not.toBeNull();
    expect(h.sent()).toHaveLength(0);
  });
});
