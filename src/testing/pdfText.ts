// Reads a rendered PDF back for tests: page sizes, the text of each page as lines, and filled rectangles.
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageText {
  width: number;
  height: number;
  /** Text runs on one baseline joined left to right, top line first. */
  lines: string[];
  /** The baseline of each line, in points from the top of the page. */
  tops: number[];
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
    const joined = rows
      .map((rs) => ({ text: joinLine(rs), top: view.height - rs[0].y }))
      .filter((l) => l.text !== '');
    pages.push({
      width: view.width,
      height: view.height,
      lines: joined.map((l) => l.text),
      tops: joined.map((l) => l.top),
    });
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

/** The top of the first line that holds the text, in points from the top of the page. */
export function topOf(page: PdfPageText, text: string): number | undefined {
  const i = page.lines.findIndex((l) => holdsText([l], text));
  return i < 0 ? undefined : page.tops[i];
}

export interface FilledRect {
  /** Points from the left and top edges of the page. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** The fill as "#RRGGBB". */
  color: string;
}

const hex = (rgb: ArrayLike<number>) =>
  `#${Array.from({ length: 3 }, (_, i) => Math.round(rgb[i]).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * The rectangles filled on the first page. The documents draw in top-down coordinates (one flip at
 * the start of the page), so the rectangles read as laid out.
 */
export async function readFills(bytes: Uint8Array): Promise<FilledRect[]> {
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const list = await page.getOperatorList();
  const out: FilledRect[] = [];
  let rect: [number, number, number, number] | undefined;
  let color = '#000000';
  list.fnArray.forEach((fn, i) => {
    const args = list.argsArray[i] as unknown[];
    if (fn === OPS.constructPath) {
      const [ops, coords] = args as [number[], number[]];
      rect =
        ops.length === 1 && ops[0] === OPS.rectangle
          ? [coords[0], coords[1], coords[2], coords[3]]
          : undefined;
    } else if (fn === OPS.setFillRGBColor) {
      color = hex(args as unknown as ArrayLike<number>);
    } else if ((fn === OPS.fill || fn === OPS.fillStroke || fn === OPS.eoFill) && rect) {
      out.push({ x: rect[0], y: rect[1], w: rect[2], h: rect[3], color });
    }
  });
  await doc.destroy();
  return out;
}
