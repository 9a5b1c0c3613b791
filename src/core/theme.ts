import { alpha, createTheme } from '@mui/material/styles';

/**
 * The console's colour tokens, named for what they mean. A screen reads them here instead of writing
 * a colour itself; a value written twice the same way is one token. Several tokens may share a value
 * when they mean different things.
 */

/** The brand, the notices and the barrier behind dialogs. */
export const colors = {
  brandOrange: '#EC7330',
  /** Where the brand gradient of the Home tab's header ends. */
  brandOrangeDeep: '#C4541B',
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

/** Text and icon colours, named for the surface they stand on. */
export const ink = {
  /** On black, dark and coloured surfaces. */
  onDark: '#fff',
  /** On white and light surfaces. */
  onLight: '#000',
  /** Secondary text on black pages. */
  softOnDark: '#E0E0E0',
  /** The labels of the label–value rows of black pages. */
  label: '#BDBDBD',
  /** Labels of the order-queue cards. */
  labelOnQueue: '#bbb',
  /** Quiet icons: reload, disabled buttons, broken pictures. */
  muted: '#9E9E9E',
  /** Secondary text on white. */
  secondaryOnLight: '#424242',
  /** Field labels and select arrows on a dark dialog. */
  fieldOnDark: '#ccc',
};

/** Page and card surfaces. */
export const surface = {
  /** A white page, card or button. */
  light: '#fff',
  /** A black page, bar or button. */
  black: '#000',
  /** The page of the order composer. */
  composer: '#FAFAFB',
  /** The filled block of a hand-typed item. */
  formFill: '#F7F7F9',
  /** A brand-tinted note block. */
  brandTint: '#FFF4EC',
  /** The brand-tinted avatar of a technician card. */
  brandAvatar: '#FFE7D6',
  /** Behind an item that has no picture. */
  noPicture: '#616161',
  /** Behind a picture on a black page. */
  pictureOnDark: '#2A2A2A',
  /** Behind a picture on a white page. */
  pictureOnLight: '#EEEEEE',
};

/** The black pages of the order detail screens and the order queues. */
export const night = {
  page: '#000',
  /** The page of an ended order. */
  endPage: '#000000',
  card: '#161616',
  /** A section card of an ended order. */
  endCard: '#141414',
  /** An item card inside a section. */
  itemCard: '#1F1F1F',
  /** A raised card: report cards and the cards of the app-order queue. */
  raised: '#1E1E1E',
  raisedQueue: '#1e1e1e',
  /** The page of the app-order queue. */
  queuePage: '#121212',
  /** The page and card of the valid and given-back queues. */
  tabPage: '#111',
  tabCard: '#1c1c1c',
  /** The small rounded edit buttons of a running order. */
  chip: '#2C2C2C',
  chipHover: '#3A3A3A',
  /** Lines between the parts of a card. */
  divider: 'rgba(255,255,255,0.12)',
  dividerStrong: 'rgba(255,255,255,0.15)',
  /** The thin border of a section card. */
  cardBorder: 'rgba(255,255,255,0.1)',
  /** Lines on black pages: dividers of the app-order cards, the vendor dashboard's tab bar. */
  line: '#333',
  /** the dark blue-grey avatar of a person on a black page */
  avatar: '#37474F',
  /** The outline of a field on a dark dialog. */
  fieldOutline: '#888',
};

/** The dashboard's dark pages (profile, admin menu, content, vendor-role lists, Home tab pages). */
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
  /** The search field of the technicians' progress list. */
  searchFill: '#111418',
};

/** The sign-in screens (login, registration, password reset and change). */
export const signIn = {
  purple: '#7B1FA2',
  violet: '#4A148C',
  deepPurple: '#512DA8',
  deepPurpleAccent: '#7C4DFF',
  amber: '#FFC107',
  darkBlue: '#1A237E',
  fieldFill: '#EDE7F6',
  pageGrey: '#F5F5F5',
  grey: '#757575',
};

/** Colours that carry the same meaning wherever they appear. */
export const accent = {
  /** Destructive and failed: cancel, remove, edit of an ended order, failure texts. */
  danger: '#E53935',
  /** Red chips, error titles and the hover of red buttons. */
  dangerStrong: '#D32F2F',
  /** The hover of a red button that is itself `danger`. */
  dangerHover: '#C62828',
  /** The hover of a red button that is itself `dangerStrong`. */
  dangerDeep: '#B71C1C',
  /** A cancelled order in a queue. */
  dangerSoft: '#E57373',
  /** The red of the payment screens: failed payments, the print button. */
  alert: '#F44336',
  /** The main forward action of an order screen ("Selesai", "Konfirmasi Vendor"). */
  proceed: '#1E88E5',
  /** The admin's name on a given-back order. */
  proceedLight: '#42A5F5',
  /** Links, avatars and blue buttons of the light screens. */
  link: '#1976D2',
  linkLower: '#1976d2',
  /** A sum in the black today list. */
  linkDark: '#1565C0',
  /** The secondary and cancel actions of an order screen. */
  caution: '#FFA000',
  /** Addresses, pencils and what waits for attention. */
  attention: '#FF9800',
  /** An amount to pay and a reason given. */
  emphasis: '#FF5722',
  /** Sub totals and the add buttons of the order editor. */
  subtotal: '#FFB74D',
  /** Done, paid, read. */
  success: '#43A047',
  successSoft: '#4CAF50',
  /** The "nearest" badge of a technician search. */
  successDeep: '#2E7D32',
  /** A queue order waiting for its technician. */
  waiting: '#3498DB',
  /** A queue order still pending. */
  pending: '#FFA726',
  /** A phone number that opens a chat, on black. */
  phoneLink: '#81D4FA',
};

/** The invoice screens. */
export const invoice = {
  page: '#263238',
  sheet: '#212121',
  red: accent.alert,
};

/** The placeholders shown while a list loads, on dark and on light pages. */
export const skeleton = {
  dark: { base: '#3a3a3a', band: '#555', card: '#222' },
  light: { base: '#e0e0e0', band: '#f5f5f5', card: '#fafafa', avatar: '#e6e6e6' },
  /** The sweeping placeholders of the settlement lists: the dark edge and the light band. */
  sweep: { edge: '#1A1D22', band: '#2A2E36' },
};

/** The live map. */
export const mapLook = {
  page: '#242f3e',
  myPosition: '#4285F4',
  buttonHover: '#f3f3f3',
  /** The AC unit and its line in the technician marker. */
  markerUnit: '#9ad7ff',
  markerUnitLine: '#1f6fa8',
};

/**
 * The light card screens of vendor monitoring (location switches, notifications to technicians):
 * surfaces, outlines and placeholder fills named by the role they play on those screens.
 */
export const scheme = {
  surface: '#FFFFFF',
  outlineVariant: '#CAC4D0',
  /** Pills, placeholder bars and the ends of the placeholder gradient. */
  surfaceContainerHighest: '#E6E0E9',
  /** The middle of the placeholder gradient. */
  surfaceContainerLow: '#F7F2FA',
  shadow: '#000000',
  onSurface: '#1D1B20',
  /** Secondary texts and quiet icons. */
  muted: '#49454F',
  primary: colors.brandOrange,
  /** The icon of an error view. */
  errorAccent: '#FF5252',
};

/** Borders and lines on white. */
export const line = {
  light: '#ddd',
  faint: '#eee',
  /** The ring of a technician's avatar. */
  avatarRing: '#90CAF9',
};

/** The lines of the metrics chart. */
export const chartLook = {
  /** The company's income. */
  office: '#EC7330',
  /** The orders' money. */
  orders: '#1976D2',
};

/** The translucent layer over a page whose data is being loaded again. */
export const busyLayer = '#00000055';

export const radii = { notice: 12, card: 12, overlayCard: 20, section: 14, sheet: 20 };

/**
 * A square behind an icon, tinted with the icon's colour. The colour may be written in any CSS form
 * the theme uses ("#EC7330", "rgb(241, 130, 101)").
 */
export const tint = (colour: string, opacity = 0.16): string => alpha(colour, opacity);

export const sizes = {
  /** The room the Home tab's floating "Bersihkan Lokasi" button takes at the bottom of its pages. */
  clearPointRoom: 72,
};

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
