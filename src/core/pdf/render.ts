// The PDF engine; loaded only when a document is rendered, so none of it is in the start-up bundle.
import pdfMakeModule from 'pdfmake/build/pdfmake';
import { toBase64 } from './bytes';
import { endMark } from './measure';
import type { FontFiles, Measured, PdfDocument } from './types';

interface PdfStream {
  on(event: 'data', fn: (chunk: Uint8Array) => void): void;
  on(event: 'end', fn: () => void): void;
  on(event: 'error', fn: (e: unknown) => void): void;
  end(): void;
}

type FontStyles = { normal: string; bold: string; italics: string; bolditalics: string };

interface PdfEngine {
  createPdf(
    definition: unknown,
    tableLayouts: undefined,
    fonts: Record<string, FontStyles>,
    vfs: Record<string, string>,
  ): { getStream(): PdfStream };
}

interface NodeInfo {
  id?: string;
  startPosition: { pageNumber: number; top: number; verticalRatio: number };
}

const unwrap = <T>(m: T | { default: T }): T =>
  (m as { default?: T }).default !== undefined ? (m as { default: T }).default : (m as T);
const engine = unwrap(pdfMakeModule as unknown as PdfEngine);

function fontFiles(fonts: Record<string, FontFiles>, standard: Record<string, string> = {}) {
  // Only the documents' own files: the library's bundled fonts are not loaded.
  const vfs: Record<string, string> = {};
  const families: Record<string, FontStyles> = {};
  // The engine reads a standard font's metrics from its file system under data/<name>.afm.
  for (const [name, afm] of Object.entries(standard)) {
    vfs[`data/${name}.afm`] = afm;
    families[name] = { normal: name, bold: name, italics: name, bolditalics: name };
  }
  for (const [family, f] of Object.entries(fonts)) {
    const put = (style: keyof FontFiles) => {
      const name = `${family}-${style}.ttf`;
      vfs[name] = toBase64(f[style] ?? f.normal);
      return name;
    };
    families[family] = {
      normal: put('normal'),
      bold: put('bold'),
      italics: put('italics'),
      bolditalics: put('bolditalics'),
    };
  }
  return { vfs, families };
}

const START = '#start';
const END = '#end';

/**
 * Lays the document out once. Measured blocks are kept on one page (a block that would be split
 * moves to the next page) and their heights are collected.
 */
function layOut(doc: PdfDocument, measured: Measured, files: ReturnType<typeof fontFiles>) {
  const starts = new Map<string, { page: number; top: number }>();
  const heights = new Map<string, number>();
  const pageBreakBefore = (node: NodeInfo, followingOnPage: NodeInfo[]) => {
    const id = node.id;
    if (!id) return false;
    const at = node.startPosition;
    if (id.endsWith(START)) {
      const block = id.slice(0, -START.length);
      starts.set(block, { page: at.pageNumber, top: at.top });
      const end = endMark(block);
      const split = !followingOnPage.some((n) => n.id === end);
      // A block that starts at the top of a page and still does not fit stays where it is.
      return split && at.verticalRatio > 0.001;
    }
    if (id.endsWith(END)) {
      const block = id.slice(0, -END.length);
      const start = starts.get(block);
      if (start && start.page === at.pageNumber) heights.set(block, at.top - start.top);
    }
    return false;
  };
  const definition = { ...doc.definition(measured), pageBreakBefore };
  try {
    const stream = engine.createPdf(definition, undefined, files.families, files.vfs).getStream();
    return { stream, heights };
  } catch (e) {
    throw e instanceof Error ? e : new Error(String(e));
  }
}

function collect(stream: PdfStream): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    stream.on('data', (c) => chunks.push(c));
    stream.on('error', reject);
    stream.on('end', () => {
      const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      resolve(out);
    });
    stream.end();
  });
}

/** The bytes of the finished document. */
export async function renderDocument(doc: PdfDocument): Promise<Uint8Array> {
  const files = fontFiles(doc.fonts, doc.standardFonts);
  const first = layOut(doc, new Map(), files);
  const final = layOut(doc, first.heights, files);
  return collect(final.stream);
}
