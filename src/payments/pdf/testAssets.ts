// The documents' files read from disk, for tests that render documents in Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { type DocumentAssets, type PictureAsset, sansFromTable } from './assets';

/**
 * Reads pictures from the assets folder and fonts from installed packages. `require` is created
 * here because an ES module has none, and both font methods need it to find package files.
 */
const require = createRequire(import.meta.url);
/**
 * Resolved from this module's folder, so the working directory of the test run doesn't matter.
 */
const assetsDir = path.resolve(import.meta.dirname, '../assets');

export class DiskAssets implements DocumentAssets {
  async picture(name: PictureAsset) {
    return new Uint8Array(readFileSync(path.join(assetsDir, name)));
  }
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
