// Reads a rendered PDF back for tests: page sizes and the text of each page as lines.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageText {
  width: number;
  height: number;
  /** Text runs on one baseline joined left to right, top line first. */
  lines: string[];
}

interface Run {
  str: string;
  x: number;
  y: number;
  width: number;
  size: number;
}

function joinLine(runs: Run[]): string {
  let text = '';
  let end = Number.NEGATIVE_INFINITY;
  for (const r of runs.sort((a, b) => a.x - b.x)) {
    // Runs that touch belong to one word; a gap is a blank.
    if (text !== '' && r.x - end > r.size * 0.1) text += ' ';
    text += r.str;
    end = r.x + r.width;
  }
  return text.replace(/\s+/g, ' ').trim();
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPageText[]> {
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const pages: PdfPageText[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const view = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const runs: Run[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      runs.push({
        str: item.str,
        x: item.transform[4],
        y: item.transform[5],
        width: item.width,
        size: item.height,
      });
    }
    const rows: Run[][] = [];
    for (const r of runs.sort((a, b) => b.y - a.y)) {
      const row = rows.find((rs) => Math.abs(rs[0].y - r.y) < 1.5);
      if (row) row.push(r);
      else rows.push([r]);
    }
    pages.push({ width: view.width, height: view.height, lines: rows.map(joinLine).filter((l) => l !== '') });
  }
  await doc.destroy();
  return pages;
}

/** All lines of all pages. */
export const allLines = (pages: PdfPageText[]) => pages.flatMap((p) => p.lines);

/** Whether a line holds the text as whole words (a line may also carry the text of a column beside it). */
export const holdsText = (lines: readonly string[], text: string) =>
  lines.some((l) => ` ${l} `.includes(` ${text} `));

/** The texts that no line holds; empty when all are printed. */
export const missingTexts = (lines: readonly string[], texts: readonly string[]) =>
  texts.filter((t) => !holdsText(lines, t));
