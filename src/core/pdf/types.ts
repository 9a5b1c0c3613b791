import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** The TrueType files of one font family; a missing style uses the regular file. */
export interface FontFiles {
  normal: Uint8Array;
  bold?: Uint8Array;
  italics?: Uint8Array;
  bolditalics?: Uint8Array;
}

/** Heights of measured blocks, by block id, from a first layout of the same document. */
export type Measured = ReadonlyMap<string, number>;

/**
 * A document ready to be rendered: its fonts and its definition. The definition is made twice: first
 * with nothing measured, so the renderer learns how tall the measured blocks are (the boxes drawn
 * behind flowing text), then with those heights.
 */
export interface PdfDocument {
  /** Font families the definition names, with their files. */
  fonts: Record<string, FontFiles>;
  /**
   * Standard PDF fonts the definition names (not embedded), by name ("Helvetica"), with their
   * metrics as AFM text.
   */
  standardFonts?: Record<string, string>;
  definition(measured: Measured): TDocumentDefinitions;
}
