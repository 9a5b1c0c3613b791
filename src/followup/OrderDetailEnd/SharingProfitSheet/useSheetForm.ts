/*
 * Keeps the sheet's fields in local state and turns them into one result. The caller's `initial`
 * texts seed capital and guarantee at mount, while scheme and office tick start empty. `kirim`
 * runs two checks in turn; a failed one shows a notice and returns before `onClose`, so the sheet
 * stays open.
 */
import { useState } from 'react';
import { InfoMessage } from '../../../core/infoMessage';
import { isCODTransfer, type LastPayment, lpCode } from '../../../core/lastPayment';
import type { CutPoint } from '../../../core/records/other';
import type { TransferProof } from '../transferProof';
import type { SharingSheetResult } from './index';

/** The form's choices and its "Kirim": the checks, then the result the sheet closes with. */
export function useSheetForm({
  lp,
  proof,
  initial,
  onClose,
}: {
  lp: LastPayment | undefined;
  proof: TransferProof;
  initial: { modal: string; garansi: string };
  onClose: (r?: SharingSheetResult) => void;
}) {
  const [chosen, setChosen] = useState<CutPoint>();
  const [modal, setModal] = useState(initial.modal);
  const [garansi, setGaransi] = useState(initial.garansi);
  const [office, setOffice] = useState(false);

  const kirim = () => {
    if (!chosen) {
      InfoMessage.error('Harap Pilih Jenis Profit');
      return;
    }
    // Last payment code "cod_transfer" without a held picture stops here; other codes pass without
    // proof. `modal` and `garansi` go out below as typed, so the receiver has to normalise them.
    if (isCODTransfer(lpCode(lp)) && !proof.held) {
      InfoMessage.error('Masukan bukti transfer Transaksi');
      return;
    }
    onClose({
      choice: {
        cutPoint: chosen.jumlah_cut_point ?? 0,
        profitSharing: chosen.profit_sharing ?? 0,
        bonus: chosen.bonus ?? 0,
        name: chosen.nama_cut_point ?? '',
        asalModal: office ? 'kantor' : 'pribadi',
      },
      modal,
      garansi,
    });
  };

  return { chosen, setChosen, modal, setModal, garansi, setGaransi, office, setOffice, kirim };
}
