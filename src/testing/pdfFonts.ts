// The documents' fonts read from disk, for tests that render documents in Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type DocumentFonts, sansFromTable } from '../core/pdf/fonts';

const require = createRequire(import.meta.url);

export class DiskFonts implements DocumentFonts {
  async titleFont() {
    return {
      normal: new Uint8Array(
        readFileSync(require.resolve('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf')),
      ),
    };
  }
  async baseFont() {
    return sansFromTable(require('pdfmake/build/vfs_fonts.js') as Record<string, string>);
  }
}
