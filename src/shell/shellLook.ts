import { alpha } from '@mui/material/styles';

/** Colours of the dashboard's dark pages (profile, admin menu, content, vendor-role lists). */
export const dark = {
  page: '#101114',
  card: '#1B1D22',
  cardBorder: 'rgba(255,255,255,0.08)',
  divider: 'rgba(255,255,255,0.08)',
  text: '#F2F2F2',
  textSecondary: 'rgba(242,242,242,0.64)',
  red: '#FF5252',
  blue: '#2F80ED',
  green: '#27AE60',
  skeleton: '#2A2D33',
  skeletonBand: '#3A3E46',
};

/**
 * A square behind an icon, tinted with the icon's colour. The colour may be written in any CSS form
 * the theme uses ("#EC7330", "rgb(241, 130, 101)").
 */
export const tint = (colour: string, opacity = 0.16): string => alpha(colour, opacity);
