// Made with the first amount it formats: building it costs a screen that shows no rupiah.
let grouped: Intl.NumberFormat | undefined;
const twoDecimals = () => {
  grouped ??= new Intl.NumberFormat('id-ID', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return grouped;
};

/** Rupiah: "Rp " (a plain blank), dots between thousands, comma and two decimals: Rp 25.000,00. */
export function formatIdr(n: number): string {
  if (!Number.isFinite(n)) return 'Rp 0,00';
  const body = twoDecimals()
    .format(Math.abs(n))
    .replace(/\u00a0/g, ' ');
  const negative = n < 0 && body !== '0,00';
  return `${negative ? '-' : ''}Rp ${body}`;
}

/** The digits of a whole, non-negative amount with a "." before every group of three from the right. */
function groupDigits(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A non-finite amount counts as 0 in the whole-rupiah formats. */
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * Whole rupiah with the fraction dropped (toward zero) and the sign kept after the symbol:
 * "Rp 1.234.567", "Rp -12.500". The fee ledger and the profile tab's fee card show fees this way.
 */
export function formatRupiah(amount: number): string {
  const whole = Math.trunc(finite(amount));
  return `Rp ${whole < 0 ? '-' : ''}${groupDigits(Math.abs(whole))}`;
}

/** Whole rupiah without a sign: -2500 reads "Rp 2.500". The channel administration shows limits and fees so. */
export function formatRupiahUnsigned(amount: number): string {
  return `Rp ${groupDigits(Math.abs(Math.trunc(finite(amount))))}`;
}

/**
 * Whole rupiah rounded to the nearest rupiah (halves away from zero), a "-" before the symbol of a
 * negative amount: "-Rp 15.000", "Rp 0". An amount that rounds to 0 has no sign.
 */
export function formatIdrWhole(amount: number): string {
  const n = finite(amount);
  const whole = Math.round(Math.abs(n));
  return `${n < 0 && whole !== 0 ? '-' : ''}Rp ${groupDigits(whole)}`;
}
