import titleFontUrl from '@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf?url';
import { fromBase64 } from './bytes';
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

/** Styles of the sans-serif face as the PDF library ships them. */
export const sansFiles = {
  normal: 'Roboto-Regular.ttf',
  bold: 'Roboto-Medium.ttf',
  italics: 'Roboto-Italic.ttf',
  bolditalics: 'Roboto-MediumItalic.ttf',
} as const;

/** Reads the fonts' base64 table into files. */
export function sansFromTable(table: Record<string, string>): FontFiles {
  const file = (name: string) => {
    const text = table[name];
    if (!text) throw new Error(`Missing font ${name}`);
    return fromBase64(text);
  };
  return {
    normal: file(sansFiles.normal),
    bold: file(sansFiles.bold),
    italics: file(sansFiles.italics),
    bolditalics: file(sansFiles.bolditalics),
  };
}

/** Loads the fonts from the app's own address. */
export class BundledFonts implements DocumentFonts {
  async titleFont() {
    return { normal: await download(titleFontUrl) };
  }
  async baseFont() {
    const m = (await import('pdfmake/build/vfs_fonts')) as unknown as { default?: Record<string, string> };
    return sansFromTable(m.default ?? (m as Record<string, string>));
  }
}
