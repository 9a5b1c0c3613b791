// The PDF library ships as one prebuilt bundle (a table of modules). Its font reader carries what it
// needs for fonts the documents never use: a Brotli decoder with its dictionary for WOFF2 files, and the
// tables of the double-byte text encodings (Chinese, Japanese, Korean) that only name records of such
// fonts are written in. The documents embed the app's own TrueType files (names in Unicode and Mac
// Roman), so the build puts stubs in place of those two modules and leaves out every module nothing
// else reaches.
import type { Plugin } from 'vite';

const LIBRARY = /\/pdfmake\/build\/pdfmake\.js$/;
const MODULE_START = /^\/\*\*\*\/ (\d+):\n/gm;
const REQUIRE = /__webpack_require__\((\d+)\)/g;
const ENTRY = /var __webpack_exports__ = __webpack_require__\((\d+)\);/;
const STUBS: Array<{ marks: RegExp; exports: string }> = [
  {
    marks: /^module\.exports = __webpack_require__\(\d+\)\.BrotliDecompressBuffer;$/m,
    exports: 'function () { throw new Error("WOFF2 fonts are not read by this build"); }',
  },
  { marks: /^\/\/ Description of supported double byte encodings and aliases\.$/m, exports: '{}' },
];

/**
 * The bundle with the stubs in place and without what is then unreachable, or the bundle as it is when
 * its layout is not the known one or a module to replace is not found.
 */
export function slimmed(code: string): string {
  const starts = [...code.matchAll(MODULE_START)].map((m) => ({ id: m[1], at: m.index }));
  const entry = ENTRY.exec(code)?.[1];
  if (starts.length === 0 || !entry) return code;
  const last = starts[starts.length - 1];
  const tableEnd = code.indexOf('\n/******/ \t});', last.at);
  if (tableEnd < 0) return code;
  const modules = new Map<string, string>();
  starts.forEach((s, i) => {
    modules.set(s.id, code.slice(s.at, i + 1 < starts.length ? starts[i + 1].at : tableEnd));
  });
  for (const stub of STUBS) {
    const found = [...modules].filter(([, text]) => stub.marks.test(text));
    if (found.length !== 1) return code;
    const [id] = found[0];
    modules.set(
      id,
      `/***/ ${id}:\n/***/ (function(module) {\n\nmodule.exports = ${stub.exports};\n\n/***/ }),\n\n`,
    );
  }
  // Keep what the entry still reaches.
  const reached = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (reached.has(id) || !modules.has(id)) continue;
    reached.add(id);
    for (const m of (modules.get(id) as string).matchAll(REQUIRE)) queue.push(m[1]);
  }
  const kept = starts.filter((s) => reached.has(s.id)).map((s) => modules.get(s.id));
  return code.slice(0, starts[0].at) + kept.join('') + code.slice(tableEnd);
}

/** The build's plugin: the PDF library without what it needs only for fonts the documents never use. */
export function slimPdfLibrary(): Plugin {
  return {
    name: 'velmora-slim-pdf-library',
    apply: 'build',
    transform(code, id) {
      if (!LIBRARY.test(id)) return undefined;
      return { code: slimmed(code), map: null };
    },
  };
}
