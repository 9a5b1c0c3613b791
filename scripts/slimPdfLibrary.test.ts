/*
 * Checks that slimming the PDF bundle cuts exactly the Brotli and double-byte-encoding parts and
 * nothing else. A small hand-made bundle, built as text from a table of modules, shows which
 * modules are stubbed, dropped or kept. Variants with a missing or doubled target must come back
 * unchanged. The last test runs on the installed pdfmake file, so a library update that changes
 * the layout shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { slimmed } from './slimPdfLibrary';

/** A bundle of the library's layout: a table of modules and the start-up that requires the entry. */
function bundle(modules: Record<string, string>, entry: string): string {
  const table = Object.entries(modules)
    .map(
      ([id, body]) =>
        `/***/ ${id}:\n/***/ (function(module, exports, __webpack_require__) {\n\n${body}\n\n/***/ }),\n\n`,
    )
    .join('');
  // The whitespace and comment marks matter: `slimmed` finds the table's end and the entry by this
  // exact text, and returns the input untouched when either is missing.
  return `(function() {\n/******/ \tvar __webpack_modules__ = ({\n\n${table}\n/******/ \t});\n/******/ \tvar __webpack_exports__ = __webpack_require__(${entry});\n})();\n`;
}

/**
 * Two chains hang off entry 1: 2 → 3 → 4 for Brotli and 5 → 6 → 7 for the encodings. Modules 3 and
 * 6 carry the marks that get stubbed, so 4 and 7 lose their one user.
 */
const modules = {
  1: 'var fonts = __webpack_require__(2); var text = __webpack_require__(5); module.exports = fonts;',
  2: 'var brotli = __webpack_require__(3); module.exports = { woff2: brotli };',
  3: 'module.exports = __webpack_require__(4).BrotliDecompressBuffer;',
  4: 'var dictionary = "BROTLI-DICTIONARY"; exports.BrotliDecompressBuffer = function () {};',
  5: 'module.exports = { dbcs: __webpack_require__(6) };',
  6: '// Description of supported double byte encodings and aliases.\nmodule.exports = { gbk: { table: function () { return __webpack_require__(7) } } };',
  7: 'module.exports = JSON.parse(\'["GBK-TABLE"]\');',
};

describe('the slim PDF library', () => {
  it('puts stubs in place of the Brotli decoder and the double-byte tables and drops what they alone used', () => {
    const out = slimmed(bundle(modules, '1'));
    for (const gone of ['BROTLI-DICTIONARY', 'GBK-TABLE', '/***/ 4:', '/***/ 7:'])
      expect(out).not.toContain(gone);
    for (const kept of [
      '/***/ 1:',
      '/***/ 2:',
      '/***/ 5:',
      'WOFF2 fonts are not read',
      'module.exports = {};',
    ])
      expect(out).toContain(kept);
    // The stub module still stands where its users look for it.
    expect(out).toContain('/***/ 3:');
  });

  // Each stub's mark must match exactly one module: the first case gives zero matches for Brotli,
  // the second gives two for the encodings (6 and 8).
  it.each([
    ['no Brotli decoder', { ...modules, 3: 'module.exports = 0;' }],
    [
      'two encoding tables',
      { ...modules, 8: '// Description of supported double byte encodings and aliases.' },
    ],
  ])('leaves a bundle it does not recognise as it is (%s)', (_, mods) => {
    const code = bundle(mods, '1');
    expect(slimmed(code)).toBe(code);
  });

  it('recognises the installed library and keeps the rest of it', () => {
    const file = createRequire(import.meta.url).resolve('pdfmake/build/pdfmake.js');
    const code = readFileSync(file, 'utf8');
    const out = slimmed(code);
    // The Brotli dictionary's loader and the Chinese encoding table are gone; the rest stays.
    for (const gone of ['BrotliDecompressBuffer(compressed)', '丂丄丅丆']) {
      // Checked in the input first, as the absence below proves nothing if the library never held
      // the text.
      expect(code).toContain(gone);
      expect(out).not.toContain(gone);
    }
    expect(out).toContain('function PdfPrinter');
    expect(out).toContain('WOFF2 fonts are not read');
  });
});
