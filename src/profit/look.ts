import { accent, ink, night, skeleton, surface } from '../core/theme';

/** The colours of the profit screens, from the house tokens: black pages, dark sections, white cards. */
export const look = {
  page: night.page,
  sectionBg: night.tabCard,
  onDark: ink.onDark,
  greyText: ink.muted,
  divider: night.divider,
  card: surface.light,
  ink: ink.onLight,
  blue: accent.proceed,
  green: accent.successDeep,
  orange: accent.attention,
  red: accent.danger,
  shimmer: skeleton.light.base,
};
