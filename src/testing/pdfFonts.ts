// The documents' fonts read from disk, for tests that render documents in Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { DocumentFonts } from '../core/pdf/fonts';

/**
 * An ES module has no `require` of its own; this one serves `require.resolve`, which finds the
 * font inside its installed package.
 */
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
    // Resolved from this module's folder, so the directory the tests start in does not matter.
    const file = (name: string) =>
      new Uint8Array(readFileSync(path.resolve(import.meta.dirname, '../core/pdf/fonts', name)));
    return { normal: file('Roboto-Regular.ttf'), bold: file('Roboto-Medium.ttf') };
  }
}
