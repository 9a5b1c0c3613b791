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
