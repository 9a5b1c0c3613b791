import type { PdfDocument } from './types';

/** Renders a document to PDF bytes; the engine is fetched on first use. */
export async function renderPdf(doc: PdfDocument): Promise<Uint8Array> {
  const { renderDocument } = await import('./render');
  return renderDocument(doc);
}
