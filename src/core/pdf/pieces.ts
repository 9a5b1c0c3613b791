import type { ContentSvg } from 'pdfmake/interfaces';
import { pictureKind, toBase64 } from './bytes';

/** A picture filling a square `size` points wide, scaled to cover it, centred and cropped. */
export function coverPicture(bytes: Uint8Array, size: number): ContentSvg {
  const kind = pictureKind(bytes);
  if (!kind) throw new Error('Unreadable picture');
  const href = `data:image/${kind};base64,${toBase64(bytes)}`;
  return {
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `<defs><clipPath id="c"><rect width="${size}" height="${size}"/></clipPath></defs>` +
      `<image clip-path="url(#c)" width="${size}" height="${size}" preserveAspectRatio="xMidYMid slice" href="${href}"/>` +
      '</svg>',
    width: size,
    height: size,
  };
}
