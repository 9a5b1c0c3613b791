/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes as read and its file name without folders. */
export interface PickedPicture {
  bytes: Uint8Array;
  name: string;
}

/** Lets the admin pick one picture; nothing when the admin cancels. */
export interface PicturePicker {
  pick(source: ImageSource): Promise<PickedPicture | undefined>;
}

/** The last segment of a path ("C:\\fakepath\\bukti.jpg" and "a/b/bukti.jpg" give "bukti.jpg"). */
export const baseName = (path: string): string => path.split(/[\\/]/).pop() ?? path;

/**
 * The browser's file chooser limited to pictures. The camera source asks phones for the rear
 * camera; a desktop browser shows its file chooser either way.
 */
export class BrowserPicturePicker implements PicturePicker {
  pick(source: ImageSource): Promise<PickedPicture | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (v: PickedPicture | undefined) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        file.arrayBuffer().then(
          (buf) => done({ bytes: new Uint8Array(buf), name: baseName(file.name) }),
          () => done(undefined),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out the pictures queued by a test, in order; an empty queue is a cancelled pick. */
export class MemoryPicturePicker implements PicturePicker {
  readonly queued: PickedPicture[] = [];
  /** The sources asked for, in order. */
  readonly asked: ImageSource[] = [];

  async pick(source: ImageSource): Promise<PickedPicture | undefined> {
    this.asked.push(source);
    const next = this.queued.shift();
    return next ? { bytes: next.bytes, name: baseName(next.name) } : undefined;
  }
}

const holder: { current: PicturePicker } = { current: new BrowserPicturePicker() };
export const picturePicker = (): PicturePicker => holder.current;
export const setPicturePicker = (p: PicturePicker): void => {
  holder.current = p;
};

/** Standard Base64 of the bytes; the empty text for none. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
