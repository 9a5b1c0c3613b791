import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ScriptDef } from '../define.ts';
import { CATALOGUE } from '../fixtures/products.ts';

const root = path.resolve(import.meta.dirname, '../..');

/** A GET script that answers the bytes of a PNG file (relative to the project), read on first use. */
export function pictureScript(urlPath: string, file: string): ScriptDef {
  let bytes: Uint8Array | undefined;
  return {
    path: urlPath,
    method: 'GET',
    strict: true,
    handle: () => {
      bytes ??= new Uint8Array(readFileSync(path.join(root, file)));
      return { body: bytes, type: 'image/png' };
    },
  };
}

/** The pictures of the sample catalogue, under the addresses its rows name. */
export const pictureScripts: ScriptDef[] = [...new Set(CATALOGUE.map((p) => p.image))].map((image) =>
  pictureScript(image, `local-backend/fixtures${image}`),
);
