import helveticaUrl from '@foliojs-fork/pdfkit/js/data/Helvetica.afm?url';
import footerFontUrl from '@fontsource/wix-madefor-display/files/wix-madefor-display-latin-400-normal.woff?url';
import { download } from '../../core/pdf/fonts';
import type { FontFiles } from '../../core/pdf/types';

/** The app's own files the quotation PDF is made of. */
export interface PenawaranAssets {
  /** The face of the footer's texts, embedded. */
  footerFont(): Promise<FontFiles>;
  /** The metrics (AFM text) of the head's standard Helvetica. */
  headFontMetrics(): Promise<string>;
}

/** Loads the files from the app's own address. */
export class BundledPenawaranAssets implements PenawaranAssets {
  async footerFont() {
    return { normal: await download(footerFontUrl) };
  }
  async headFontMetrics() {
    return new TextDecoder().decode(await download(helveticaUrl));
  }
}

const holder: { current: PenawaranAssets } = { current: new BundledPenawaranAssets() };
export const penawaranAssets = (): PenawaranAssets => holder.current;
export const setPenawaranAssets = (a: PenawaranAssets): void => {
  holder.current = a;
};
