/**
 * Copies text through a replaceable implementation: a browser write that throws or rejects becomes
 * `false`, so callers need no catch, and `setClipboard` changes what later `clipboard()` calls
 * return.
 */
export interface Clipboard {
  copy(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  async copy(text: string) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export class MemoryClipboard implements Clipboard {
  text = '';
  async copy(text: string) {
    this.text = text;
    return true;
  }
}

const holder: { current: Clipboard } = { current: new BrowserClipboard() };
export const clipboard = (): Clipboard => holder.current;
export const setClipboard = (c: Clipboard): void => {
  holder.current = c;
};
