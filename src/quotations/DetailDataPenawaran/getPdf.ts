import { fetchImageFromUrl } from '../../core/pdf/fetchImage';
import { renderPdf } from '../../core/pdf/pdfRender';
import { fileNumber, writeAndShowPdf } from '../../core/pdf/writePdf';
import type { DataOrderPenawaran } from '../../core/records/quotation';
import { websiteImageUrl } from '../../core/websiteImage';
import { files } from '../../platform/files';
import { readLetter } from './letter';
import { penawaranAssets } from './pdfAssets';
import { buildPenawaranPdf } from './penawaranPdf';

/** The quotation's PDF bytes; fails when the quotation lacks what the document prints. */
export async function penawaranPdfBytes(q: DataOrderPenawaran, screenWidth: number): Promise<Uint8Array> {
  const letter = readLetter(q);
  if (!q.ttd) throw new Error('the website has no signature picture');
  if (q.username_admin === null) throw new Error('the quotation has no admin');
  const signature = await fetchImageFromUrl(websiteImageUrl(q.ttd));
  const assets = penawaranAssets();
  const footerFont = await assets.footerFont();
  const headFontMetrics = await assets.headFontMetrics();
  return renderPdf(
    buildPenawaranPdf({
      letter,
      signature,
      usernameAdmin: q.username_admin,
      screenWidth,
      footerFont,
      headFontMetrics,
    }),
  );
}

/**
 * `getPdf`: writes the quotation as "mydocument" + n + ".pdf" and shows it in the viewer, which is
 * reserved now, during the admin's tap. A failure is logged and shows nothing.
 */
export function getPdf(
  q: DataOrderPenawaran,
  screenWidth: number,
  random: () => number = Math.random,
): Promise<boolean> {
  const viewer = files().reserveViewer();
  const name = `mydocument${fileNumber(random)}.pdf`;
  return writeAndShowPdf(viewer, name, () => penawaranPdfBytes(q, screenWidth), '[PENAWARAN PDF]');
}
