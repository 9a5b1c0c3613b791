import titleFontUrl from '@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf?url';
import sansBoldUrl from './fonts/Roboto-Medium.ttf?url';
import sansRegularUrl from './fonts/Roboto-Regular.ttf?url';
import type { FontFiles } from './types';

/** The fonts the documents are set in, read from the app's own files. */
export interface DocumentFonts {
  /** The display face of the company name. */
  titleFont(): Promise<FontFiles>;
  /** The sans-serif face of every other text. */
  baseFont(): Promise<FontFiles>;
}

/** One of the app's own files, by its address. */
export async function download(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Missing asset ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Loads the fonts from the app's own address. */
export class BundledFonts implements DocumentFonts {
  async titleFont() {
    return { normal: await download(titleFontUrl) };
  }
  /** The regular and the bold style: the documents set no italics. */
  async baseFont() {
    const [normal, bold] = await Promise.all([download(sansRegularUrl), download(sansBoldUrl)]);
    return { normal, bold };
  }
}
