/** Opens addresses in another tab or app (WhatsApp, maps, payment pages, the update page). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['https:', 'http:', 'whatsapp:', 'tel:', 'mailto:', 'geo:', 'intent:']);

/** The address reads as a URL whose scheme is one the console may hand to another app. */
function hasAllowedScheme(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class BrowserLauncher implements Launcher {
  async canOpen(url: string) {
    return hasAllowedScheme(url);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  async canOpen(url: string) {
    return hasAllowedScheme(url);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

const holder: { current: Launcher } = { current: new BrowserLauncher() };
export const launcher = (): Launcher => holder.current;
export const setLauncher = (l: Launcher): void => {
  holder.current = l;
};
