/**
 * Puts the style rules the build recorded for the first drawing of `screen` (scripts/firstStyles.ts)
 * into the page. Called before Emotion starts (src/firstScreen.ts), so that Emotion takes them as
 * already inserted; without them (the dev server) the screen draws as ever.
 */
export function placeFirstStyles(screen: 'Register' | 'Dashboard'): void {
  const styles = document.querySelector<HTMLTemplateElement>(`template[data-first-styles="${screen}"]`);
  if (styles) document.head.append(styles.content);
}
