import { openPage } from '../screens';
import { ResultView } from './ResultView';

/** The empty view of a list; its button opens a new dashboard on the Home tab. */
export function InfoResulstNoData({ title, message }: { title: string; message: string }) {
  const openHome = () => {
    void openPage('Dashboard', { tab: 0 });
  };
  return <ResultView title={title} message={message} button="Pilih teknisi" onTap={openHome} onDark />;
}
