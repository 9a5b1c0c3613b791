import { files, type ViewerSlot } from '../../platform/files';
import { debugLog } from '../log';

/** A random file number from 0 to 9,999,999. */
export const fileNumber = (random: () => number = Math.random) => Math.floor(random() * 10_000_000);

/**
 * Builds the document, writes it and shows it in the viewer reserved at the tap. Any failure (a
 * missing asset, a failing write) opens nothing and shows no message.
 */
export async function writeAndShowPdf(
  viewer: ViewerSlot,
  name: string,
  make: () => Promise<Uint8Array>,
  tag: string,
): Promise<boolean> {
  try {
    const bytes = await make();
    const file = await files().writePdf(name, bytes);
    await viewer.open(file);
    return true;
  } catch (e) {
    viewer.release();
    debugLog(tag, 'PDF not produced', e instanceof Error ? e.message : String(e));
    return false;
  }
}
