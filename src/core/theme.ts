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
};

export const radii = { notice: 12, card: 12, overlayCard: 20 };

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
