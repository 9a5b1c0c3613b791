import { BundledFonts, type DocumentFonts, download } from '../../core/pdf/fonts';
import { headerInvUrl, logoUrl } from '../assets';

export type PictureAsset = 'header-inv.png' | 'logo.png';

/** The app's own files the documents are made of. */
export interface DocumentAssets extends DocumentFonts {
  picture(name: PictureAsset): Promise<Uint8Array>;
}

const pictureUrls: Record<PictureAsset, string> = { 'header-inv.png': headerInvUrl, 'logo.png': logoUrl };

/** Loads the files from the app's own address. */
export class BundledAssets extends BundledFonts implements DocumentAssets {
  picture(name: PictureAsset) {
    return download(pictureUrls[name]);
  }
}

const holder: { current: DocumentAssets } = { current: new BundledAssets() };
export const documentAssets = (): DocumentAssets => holder.current;
export const setDocumentAssets = (a: DocumentAssets): void => {
  holder.current = a;
};
