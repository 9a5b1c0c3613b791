import { ResultView } from './ResultView';

/** The error view of a list that could not be loaded. Its button has no action of its own. */
export function InfoResulst() {
  return (
    <ResultView
      title="Periksa Koneksi internet!"
      message="Telah terjadi kesalahan, Silahkan mencoba beberapa saat lagi"
      button="Coba Lagi"
    />
  );
}
