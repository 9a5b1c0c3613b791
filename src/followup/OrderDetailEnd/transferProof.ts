import { base64Of, picturePicker } from '../../platform/imagePicker';
import { Obs } from '../../platform/obs';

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
    const picked = await picturePicker().pick('gallery');
    if (!picked) return;
    this.setImage(picked.bytes, picked.name);
  }

  /** The bytes in Base64; the empty text when none are held. */
  base64(): string {
    return base64Of(this.imageByte.value);
  }
}
