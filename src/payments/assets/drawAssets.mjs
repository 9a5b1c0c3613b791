// Draws the invoice header picture and the logo (a Velmora wordmark) pixel by pixel and writes them as
// PNG files beside this script: `node src/payments/assets/drawAssets.mjs`. The outputs are committed;
// run it again only to change the pictures.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The folder of this script, so the pictures land here whatever directory the command is run from.
 */
const here = import.meta.dirname;

// ---- PNG encoding -------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry n is byte n pushed through eight steps of the reflected CRC-32 that PNG uses. For n =
  // 128, seven shifts bring it down to 1 and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` turns the signed
 * result of the XOR into an unsigned number, since `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The 12 extra bytes are length, type and checksum, 4 each. The length counts only the data,
  // while the checksum covers type and data, so an empty chunk still takes 12 bytes.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay 0 from the allocation: deflate compression, the standard filter method and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG puts one filter byte before each row of pixels, so a picture 240 wide takes 961 bytes a
  // row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The fixed PNG signature comes first, then the chunks in the order a decoder needs: header,
  // pixels, end.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing --------------------------------------------------------------------------------------

const SAMPLES = 4; // 4 × 4 samples per pixel for smooth edges

/**
 * An RGBA picture that starts fully transparent. Shapes are blended over it in the order of the
 * `fill` calls, and `png` turns the result into 8-bit file bytes.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4); // premultiplied RGBA, 0..1
  }

  /** Paints every pixel through `shade(x, y)` → [r, g, b] (0..255) where `inside(x, y)` holds. */
  fill(inside, shade, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map((v) => Math.round(v));
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        // The share of sample points inside the shape serves as its opacity: 8 hits of 16 give
        // 0.5, which smooths the edge.
        const a = hits / (SAMPLES * SAMPLES);
        const [r, g, b] = shade(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        // Source-over blending on premultiplied values. White at a = 0.5 over opaque red 236 gives
        // 0.5 + 0.925 × 0.5 ≈ 0.963, about 245.
        this.px[i] = (r / 255) * a + this.px[i] * keep;
        this.px[i + 1] = (g / 255) * a + this.px[i + 1] * keep;
        this.px[i + 2] = (b / 255) * a + this.px[i + 2] * keep;
        this.px[i + 3] = a + this.px[i + 3] * keep;
      }
    }
  }

  png() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3];
      // Undoes the premultiplication, as PNG stores plain colour: red 0.5 at alpha 0.5 becomes
      // 255. An untouched pixel has alpha 0 and would divide by zero.
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      out[i * 4 + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

const roundedRect = (x, y, w, h, r) => (px, py) => {
  // Clamps the point to the rectangle inset by r and accepts it within r of that spot. For a 240
  // square with r = 36, (2, 2) is about 48 from (36, 36) and falls outside, while (2, 120) is 34
  // from (36, 120) and is inside.
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
};

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // `len` is the squared length, so t is the projection along the segment. Clamping it to 0..1
  // measures from an end point beyond the ends; two equal points take t = 0 instead of 0/0.
  const t = len === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A shape made of thick strokes along polylines. */
const strokes = (lines, width) => {
  // After `slice(1)` index i points at the predecessor of p in `pts`, so three points give two
  // segments.
  const segments = lines.flatMap((pts) => pts.slice(1).map((p, i) => [pts[i], p]));
  // Testing the distance gives round ends and joints, and overlapping segments are painted once
  // because one match is enough.
  return (px, py) => segments.some(([a, b]) => distToSegment(px, py, a, b) <= width / 2);
};

/**
 * Returns steps + 1 points, both ends included. With y growing downwards, -π/2 is the top and
 * growing angles run clockwise on screen.
 */
function arc(cx, cy, rx, ry, from, to, steps = 16) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });
}

// Upper-case stroke letters on a unit-height box (y grows downwards); each has its own width.
const glyphs = {
  V: {
    w: 0.8,
    lines: [
      [
        [0, 0],
        [0.4, 1],
        [0.8, 0],
      ],
    ],
  },
  E: {
    w: 0.6,
    lines: [
      [
        [0.6, 0],
        [0, 0],
        [0, 1],
        [0.6, 1],
      ],
      [
        [0, 0.5],
        [0.5, 0.5],
      ],
    ],
  },
  L: {
    w: 0.55,
    lines: [
      [
        [0, 0],
        [0, 1],
        [0.55, 1],
      ],
    ],
  },
  M: {
    w: 0.9,
    lines: [
      [
        [0, 1],
        [0, 0],
        [0.45, 0.62],
        [0.9, 0],
        [0.9, 1],
      ],
    ],
  },
  O: { w: 0.85, lines: [arc(0.425, 0.5, 0.425, 0.5, 0, Math.PI * 2, 40)] },
  R: {
    w: 0.65,
    lines: [
      [[0, 1], [0, 0], [0.35, 0], ...arc(0.35, 0.26, 0.28, 0.26, -Math.PI / 2, Math.PI / 2, 14), [0, 0.52]],
      [
        [0.3, 0.52],
        [0.65, 1],
      ],
    ],
  },
  A: {
    w: 0.8,
    lines: [
      [
        [0, 1],
        [0.4, 0],
        [0.8, 1],
      ],
      [
        [0.16, 0.62],
        [0.64, 0.62],
      ],
    ],
  },
};

/** The strokes of a word set at (x, y) with letter height h. */
function word(text, x, y, h, spacing) {
  const lines = [];
  let at = x;
  for (const ch of text) {
    // Only letters with an entry in `glyphs` can be set; another character makes the next line
    // throw.
    const g = glyphs[ch];
    for (const l of g.lines) lines.push(l.map(([gx, gy]) => [at + gx * h, y + gy * h]));
    at += g.w * h + spacing;
  }
  // Takes off the gap added after the last letter. VELMORA at h = 30 with spacing 6 is 5.15 × 30 +
  // 6 × 6 = 190.5 wide, so the header starts it at x = 24.75.
  return { lines, width: at - spacing - x };
}

const wordWidth = (text, h, spacing) => word(text, 0, 0, h, spacing).width;

/** The brand mark: a chevron with three airflow waves above it. */
function mark(cx, top, size) {
  const v = [
    [
      [cx - size * 0.42, top + size * 0.38],
      [cx, top + size],
      [cx + size * 0.42, top + size * 0.38],
    ],
  ];
  const waves = [0, 1, 2].map((i) => {
    // The waves sit at 0.04, 0.17 and 0.30 of the size, above the chevron's arms, which start at
    // 0.38. Each is one full sine period drawn as 24 segments.
    const y = top + size * (0.04 + i * 0.13);
    return Array.from({ length: 25 }, (_, k) => {
      const t = k / 24;
      return [cx - size * 0.3 + t * size * 0.6, y + Math.sin(t * Math.PI * 2) * size * 0.03];
    });
  });
  return { v, waves };
}

const orange = [236, 115, 48];
const deepOrange = [216, 67, 21];
const white = [255, 255, 255];
const ink = [38, 50, 56];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function drawHeader() {
  const size = 240;
  const c = new Canvas(size, size);
  // The background goes first, as later fills cover earlier ones; outside its rounded corners the
  // picture stays transparent.
  c.fill(roundedRect(0, 0, size, size, 36), (_x, y) => mix(orange, deepOrange, y / size));
  const m = mark(size / 2, 34, 112);
  c.fill(strokes(m.v, 22), () => white);
  c.fill(strokes(m.waves, 7), () => white);
  const h = 30;
  const spacing = 6;
  const w = wordWidth('VELMORA', h, spacing);
  c.fill(strokes(word('VELMORA', (size - w) / 2, 178, h, spacing).lines, 6), () => white);
  return c.png();
}

function drawLogo() {
  const width = 320;
  const height = 240;
  const c = new Canvas(width, height);
  c.fill(roundedRect(0, 0, width, height, 28), () => white);
  c.fill(
    (x, y) => !roundedRect(6, 6, width - 12, height - 12, 24)(x, y),
    () => orange,
  );
  // A disc of radius 62 centred at y = 88, so its lowest point is y = 150, where the gradient
  // reaches the deep orange.
  c.fill(
    (x, y) => (x - width / 2) ** 2 + (y - 88) ** 2 <= 62 ** 2,
    (_x, y) => mix(orange, deepOrange, y / 150),
  );
  const m = mark(width / 2, 40, 88);
  c.fill(strokes(m.v, 17), () => white);
  c.fill(strokes(m.waves, 6), () => white);
  const h = 38;
  const spacing = 8;
  const w = wordWidth('VELMORA', h, spacing);
  c.fill(strokes(word('VELMORA', (width - w) / 2, 170, h, spacing).lines, 8), () => ink);
  return c.png();
}

writeFileSync(path.join(here, 'header-inv.png'), drawHeader());
writeFileSync(path.join(here, 'logo.png'), drawLogo());
