// The invoice documents' files read from disk, for tests that render them in Node.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DocumentAssets, PictureAsset } from '../payments/pdf/assets';
import { DiskFonts } from './pdfFonts';

const assetsDir = path.resolve(import.meta.dirname, '../payments/assets');

export class DiskAssets extends DiskFonts implements DocumentAssets {
  async picture(name: PictureAsset) {
    return new Uint8Array(readFileSync(path.join(assetsDir, name)));
  }
}
