import type { Content } from 'pdfmake/interfaces';
import type { Measured } from './types';

/**
 * Measured blocks. A block is its content between two zero-size markers; the renderer reads the
 * markers' positions from a first layout and hands the block heights to the second one. A block
 * must not be split over two pages: the renderer moves one that would be to the next page.
 */
export const startMark = (id: string) => `${id}#start`;
export const endMark = (id: string) => `${id}#end`;

const marker = (id: string): Content =>
  ({ canvas: [{ type: 'line', x1: 0, y1: 0, x2: 0, y2: 0, lineWidth: 0 }], id }) as Content;

/** The height of the tallest of the given blocks, 0 before they are measured. */
export function heightOf(measured: Measured, ...ids: string[]): number {
  return Math.max(0, ...ids.map((id) => measured.get(id) ?? 0));
}

/** Content whose height is measured under `id`. */
export function measuredBlock(id: string, content: Content[], extra: Content[] = []): Content {
  return { stack: [marker(startMark(id)), ...extra, ...content, marker(endMark(id))] };
}

export interface BoxStyle {
  width: number;
  fill: string;
  border?: string;
  borderWidth?: number;
  radius: number;
  /** Inner space: all sides, or [left, top, right, bottom]. */
  padding: number | [number, number, number, number];
}

/**
 * A filled box with rounded corners around flowing content. Boxes listed in `sameHeightAs` share the
 * height of the tallest of them.
 */
export function roundedBox(
  id: string,
  style: BoxStyle,
  content: Content[],
  measured: Measured,
  sameHeightAs: string[] = [],
): Content {
  const h = heightOf(measured, id, ...sameHeightAs);
  const back: Content = {
    canvas:
      h > 0
        ? [
            {
              type: 'rect',
              x: 0,
              y: 0,
              w: style.width,
              h,
              r: style.radius,
              color: style.fill,
              lineColor: style.border ?? style.fill,
              lineWidth: style.border ? (style.borderWidth ?? 0.8) : 0,
            },
          ]
        : [],
    relativePosition: { x: 0, y: 0 },
  };
  return measuredBlock(id, [{ stack: content, margin: style.padding }], [back]);
}

/** A horizontal rule `width` long across the middle of a band `band` points high. */
export function rule(width: number, thickness: number, color: string, band = 16): Content {
  return {
    canvas: [
      { type: 'line', x1: 0, y1: band / 2, x2: width, y2: band / 2, lineWidth: thickness, lineColor: color },
      // Holds the band's full height.
      { type: 'line', x1: 0, y1: band, x2: 0, y2: band, lineWidth: 0 },
    ],
  };
}

/** Empty space `h` points high. */
export const space = (h: number): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: h, x2: 0, y2: h, lineWidth: 0 }],
});
