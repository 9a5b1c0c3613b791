import { InfoMessage } from '../../core/infoMessage';

/** Takes the keyboard focus from whatever holds it, so the keyboard closes; never fails. */
export function unfocusAll(): void {
  try {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  } catch {
    // nothing holds the focus
  }
}

/** Resolves once the current frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** How long the screen's bottom notices stay. */
export const SNACK_MS = 3000;

/**
 * A notice with a title at the bottom for 3 s, shown after the current frame. It does not depend on
 * the screen that asked for it, so a notice raised just before the stack is replaced shows over the
 * next screen.
 */
export function safeSnack(title: string, message: string): void {
  void nextFrame().then(() => InfoMessage.titled('bottom', title, message, SNACK_MS));
}

/** Presses on buttons that must not take the keyboard focus away from where it is. */
export const keepFocus = { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() };
