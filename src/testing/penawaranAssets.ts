// The quotation PDF's files read from disk, for tests that render it in Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { PenawaranAssets } from '../quotations/DetailDataPenawaran/pdfAssets';

const require = createRequire(import.meta.url);

export class DiskPenawaranAssets implements PenawaranAssets {
  async footerFont() {
    const file = require.resolve(
      '@fontsource/wix-madefor-display/files/wix-madefor-display-latin-400-normal.woff',
    );
    return { normal: new Uint8Array(readFileSync(file)) };
  }
  async headFontMetrics() {
    return readFileSync(require.resolve('@foliojs-fork/pdfkit/js/data/Helvetica.afm'), 'utf8');
  }
}
