/** The device screen's logical width in CSS pixels (the documents size some blocks by it). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
