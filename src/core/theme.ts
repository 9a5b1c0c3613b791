import { createTheme } from '@mui/material/styles';

/** Colours that recur across screens. */
export const colors = {
  brandOrange: '#EC7330',
  buttonOrange: 'rgb(241, 130, 101)',
  errorBg: '#842029',
  errorFg: '#F8D7DA',
  successBg: '#0F5132',
  successFg: '#D1E7DD',
  warnBg: '#664D03',
  warnFg: '#FFF3CD',
  infoBg: 'rgba(0, 0, 0, 0.87)',
  infoFg: '#FFFFFF',
  barrier: 'rgba(0, 0, 0, 0.7)',
  snackbarGreen: '#4CAF50',
  snackbarRed: '#F44336',
};

export const radii = { notice: 12, card: 12, overlayCard: 20 };

/** Easing curves of the app's animations, as CSS timing functions. */
export const curves = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};

export const appTheme = createTheme({
  palette: {
    primary: { main: colors.brandOrange, contrastText: '#fff' },
    secondary: { main: colors.buttonOrange, contrastText: '#fff' },
    background: { default: '#fff', paper: '#fff' },
  },
  shape: { borderRadius: 8 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif',
    button: { textTransform: 'none' },
  },
});
