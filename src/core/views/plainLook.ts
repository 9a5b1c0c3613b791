import { appTheme } from '../theme';

/**
 * The looks of a few MUI components as fixed style objects, for plain elements drawn many times on one
 * screen (a card of a long list, a header drawn at start): a `styled` element with fixed styles costs
 * a fraction of a themed component with an `sx`, and looks the same.
 */

/** A `Typography` of the body variant (its element carries no margin). */
export const textLook = { margin: 0, ...appTheme.typography.body1 } as const;

/** An outlined `Paper`. */
export const outlinedPaperLook = {
  backgroundColor: appTheme.palette.background.paper,
  color: appTheme.palette.text.primary,
  transition: appTheme.transitions.create('box-shadow'),
  borderRadius: appTheme.shape.borderRadius,
  border: `1px solid ${appTheme.palette.divider}`,
} as const;

/** A round `Avatar` (give it its colours). */
export const avatarLook = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  fontFamily: appTheme.typography.fontFamily,
  fontSize: appTheme.typography.pxToRem(20),
  lineHeight: 1,
  borderRadius: '50%',
  overflow: 'hidden',
  userSelect: 'none',
  '@media (forced-colors: active)': { boxSizing: 'border-box', border: '1px solid ButtonBorder' },
} as const;
