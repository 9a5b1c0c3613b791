import { Obs } from '../../platform/obs';

/** One picture chosen by the admin: its bytes and its file name. */
export interface PickedImage {
  bytes: Uint8Array;
  name: string;
}

/** Lets the admin choose one picture from the gallery; nothing when the admin cancels. */
export interface ImagePicker {
  pickFromGallery(): Promise<PickedImage | undefined>;
}

/** The browser's file chooser, limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  pickFromGallery(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (v: PickedImage | undefined) => {
        input.remove();
        resolve(v);
      };
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        file.arrayBuffer().then(
          (buf) => done({ bytes: new Uint8Array(buf), name: file.name }),
          () => done(undefined),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

const holder: { current: ImagePicker } = { current: new BrowserImagePicker() };
export const imagePicker = (): ImagePicker => holder.current;
/** Tests and the local run put another picker in place. */
export const setImagePicker = (p: ImagePicker): void => {
  holder.current = p;
};

/**
 * The transfer proof a completion carries: the picture's bytes and file name, both observable so the
 * sheet and dialog showing them redraw. It lives as long as the screen.
 */
export class TransferProof {
  readonly imageByte = new Obs<Uint8Array>(new Uint8Array());
  readonly imageName = new Obs<string>('');

  get held(): boolean {
    return this.imageByte.value.length > 0;
  }

  setImage(bytes: Uint8Array, name = this.imageName.value): void {
    this.imageName.set(name);
    this.imageByte.set(bytes);
  }

  clearImage(): void {
    this.imageByte.set(new Uint8Array());
    this.imageName.set('');
  }

  /** Lets the admin choose a picture; a cancelled choice changes nothing. */
  async pickImageAdd(): Promise<void> {
    const picked = await imagePicker().pickFromGallery();
    if (!picked) return;
    // Only the last segment of a path is the file name.
    this.setImage(picked.bytes, picked.name.split(/[\\/]/).pop() ?? picked.name);
  }

  /** The bytes in Base64; the empty text when none are held. */
  base64(): string {
    return toBase64(this.imageByte.value);
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
