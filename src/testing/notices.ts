import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { currentNotice } from '../core/infoMessage';

/** The notice on screen now: its title and text. */
export const notice = () => {
  const n = currentNotice.value;
  return n ? { title: n.title, text: n.text, kind: n.kind, ms: n.ms } : undefined;
};

export const noticeText = () => currentNotice.value?.text;

/** Waits for a notice with the title and text. */
export async function findNotice(title: string, text: string): Promise<void> {
  const alert = await screen.findByRole('alert');
  await screen.findByText(text, { selector: 'p' });
  if (!alert.textContent?.includes(title))
    throw new Error(`notice "${alert.textContent}" lacks the title ${title}`);
}

/** Waits until the notice shows the text. */
export async function waitForNotice(text: string) {
  await waitFor(() => expect(noticeText()).toBe(text));
}

/**
 * Records every notice shown from now on, so a test can look for one that has already closed again
 * (a notice shows for 2 s, which a loaded machine can spend before the test looks).
 */
export function recordNotices() {
  const seen: Array<{ kind: string; text: string }> = [];
  currentNotice.subscribe((n) => {
    if (n) seen.push({ kind: n.kind, text: n.text });
  });
  const texts = () => seen.map((n) => n.text);
  return {
    shown: () => [...seen],
    texts,
    /** Waits until a notice with the text has been shown. */
    saw: (text: string) => waitFor(() => expect(texts()).toContain(text), { timeout: 5000 }),
  };
}
