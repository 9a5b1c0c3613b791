const grouped = new Intl.NumberFormat('id-ID', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Rupiah: "Rp " (a plain blank), dots between thousands, comma and two decimals: Rp 25.000,00. */
export function formatIdr(n: number): string {
  if (!Number.isFinite(n)) return 'Rp 0,00';
  const body = grouped.format(Math.abs(n)).replace(/\u00a0/g, ' ');
  const negative = n < 0 && body !== '0,00';
  return `${negative ? '-' : ''}Rp ${body}`;
}
