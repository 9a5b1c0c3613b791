/** The colours an invoice document is drawn in, as "#RRGGBB". */
export interface InvoiceColors {
  accent: string;
  divider: string;
  page: string;
  panel: string;
  text: string;
  tableHeader: string;
}

/** A colour theme of the invoice: the picker swatch colours only its circle in the theme sheet. */
export interface InvoiceThemeOption {
  key: 'darkRed' | 'darkBlue' | 'darkGreen' | 'cleanWhite' | 'purple';
  label: string;
  swatch: string;
  panel: string;
  text: string;
  accent: string;
  page: string;
}

export const invoiceThemes: readonly InvoiceThemeOption[] = [
  {
    key: 'darkRed',
    label: 'Dark • Merah',
    swatch: '#FF5252',
    panel: '#000000',
    text: '#FFFFFF',
    accent: '#F44336',
    page: '#263238',
  },
  {
    key: 'darkBlue',
    label: 'Black • Biru',
    swatch: '#448AFF',
    panel: '#F44336',
    text: '#FFFFFF',
    accent: '#2196F3',
    page: '#000000',
  },
  {
    key: 'darkGreen',
    label: 'Dark • Hijau',
    swatch: '#69F0AE',
    panel: '#000000',
    text: '#FFFFFF',
    accent: '#4CAF50',
    page: '#263238',
  },
  {
    key: 'cleanWhite',
    label: 'Putih • Oranye',
    swatch: '#FF5722',
    panel: '#FFFFFF',
    text: '#000000',
    accent: '#FF5722',
    page: '#F5F5F5',
  },
  {
    key: 'purple',
    label: 'Dark • Ungu',
    swatch: '#E040FB',
    panel: '#000000',
    text: '#FFFFFF',
    accent: '#9C27B0',
    page: '#263238',
  },
];

/** The document colours of a theme: accent and table header from its accent, divider and page from its page. */
export function themeColors(t: InvoiceThemeOption): InvoiceColors {
  return {
    accent: t.accent,
    divider: t.page,
    page: t.page,
    panel: t.panel,
    text: t.text,
    tableHeader: t.accent,
  };
}

/** Colours that are the same in every theme. */
export const fixedColors = {
  border: '#BDBDBD',
  infoLabel: '#616161',
  signRule: '#757575',
  footer: '#757575',
  rowLine: '#E0E0E0',
  columnLine: '#BDBDBD',
  onAccent: '#FFFFFF',
};
