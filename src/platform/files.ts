/**
 * Written documents (PDF files) and the viewer that shows them.
 *
 * A browser lets a page open a new tab only while it handles the user's tap, but a document is
 * ready only later. So the tap first reserves the viewer (`reserveViewer`, synchronously, before any
 * await), and the finished file is then shown in it; a generation that fails releases it again.
 */
export interface WrittenFile {
  /** The file name, e.g. "invoice_123.pdf"; a later file of the same name replaces it. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface ViewerSlot {
  /** Shows the written file; true when a viewer took it. */
  open(file: WrittenFile): Promise<boolean>;
  /** Gives the reserved viewer up (nothing to show). */
  release(): void;
}

export interface Files {
  /** Writes a PDF document under the given name, replacing a file of that name. */
  writePdf(name: string, bytes: Uint8Array): Promise<WrittenFile>;
  /** Reserves the viewer. Call it synchronously from the user's tap. */
  reserveViewer(): ViewerSlot;
}

const PDF = 'application/pdf';
/** How long a shown file's address stays valid; the tab has loaded it long before. */
const KEEP_URL_MS = 60_000;

/** In the browser a written file is a download, and the viewer is a new tab showing it. */
export class BrowserFiles implements Files {
  async writePdf(name: string, bytes: Uint8Array): Promise<WrittenFile> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: PDF }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    return { name, bytes };
  }

  reserveViewer(): ViewerSlot {
    const tab = window.open('', '_blank');
    if (tab) tab.opener = null;
    let settled = false;
    return {
      async open(file) {
        if (settled) return false;
        settled = true;
        if (!tab || tab.closed) return false;
        const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: PDF }));
        tab.location.href = url;
        setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
        return true;
      },
      release() {
        if (settled) return;
        settled = true;
        tab?.close();
      },
    };
  }
}

/** Keeps written files in memory and records what was shown, for tests. */
export class MemoryFiles implements Files {
  /** Written files by name; a file of the same name is replaced. */
  readonly written = new Map<string, Uint8Array>();
  /** Names of the files shown, in order. */
  readonly opened: string[] = [];
  /** Viewers reserved so far, and how many of them were given up. */
  reserved = 0;
  released = 0;
  /** Makes the next writes fail, like a full disk. */
  failWrites = false;

  async writePdf(name: string, bytes: Uint8Array): Promise<WrittenFile> {
    if (this.failWrites) throw new Error('write failed');
    this.written.set(name, bytes);
    return { name, bytes };
  }

  reserveViewer(): ViewerSlot {
    this.reserved++;
    let settled = false;
    return {
      open: async (file) => {
        if (settled) return false;
        settled = true;
        this.opened.push(file.name);
        return true;
      },
      release: () => {
        if (settled) return;
        settled = true;
        this.released++;
      },
    };
  }
}

const holder: { current: Files } = { current: new BrowserFiles() };
export const files = (): Files => holder.current;
export const setFiles = (f: Files): void => {
  holder.current = f;
};
