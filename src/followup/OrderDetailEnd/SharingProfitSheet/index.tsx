import { useEffect, useState } from 'react';
import type { LastPayment } from '../../../core/lastPayment';
import type { CutPoint } from '../../../core/records/other';
import { BottomSheet } from '../../../core/views/BottomSheet';
import { nav, useClose } from '../../../platform/navigation';
import type { SharingChoice } from '../completion';
import { ProfitSheetSkeleton } from '../parts';
import type { TransferProof } from '../transferProof';
import { SheetForm } from './SheetForm';

/** What "Kirim" closes the sheet with: the scheme and capital source, and the two typed texts. */
export interface SharingSheetResult {
  choice: SharingChoice;
  modal: string;
  garansi: string;
}

export interface SharingSheetProps {
  /** The schemes the admin may use, already loading when the sheet opens. */
  schemes: Promise<CutPoint[]>;
  /** The stored last payment as it was when the sheet opened. */
  lastPayment: LastPayment | undefined;
  /** The capital and guarantee texts of the last "Kirim". */
  modal: string;
  garansi: string;
  proof: TransferProof;
  /**
   * Runs the completion with the choice of a valid "Kirim". It is called while the sheet is still
   * open, so the completion's loading overlay is taken before the sheet goes: the browser history
   * then sees the overlay's entry added before the sheet's is taken back.
   */
  onKirim: (result: SharingSheetResult) => void;
}

/** The sheet "Sharing Profit" of an internal technician's completion; closes with the choice or nothing. */
export function SharingProfitSheet({
  schemes,
  lastPayment,
  modal,
  garansi,
  proof,
  onKirim,
}: SharingSheetProps) {
  const close = useClose();
  const finish = (r?: SharingSheetResult) => {
    if (r) onKirim(r);
    close(r);
  };
  const [list, setList] = useState<CutPoint[]>();
  useEffect(() => {
    let live = true;
    schemes.then(
      (s) => live && setList(s),
      () => live && setList([]),
    );
    return () => {
      live = false;
    };
  }, [schemes]);
  return (
    <BottomSheet radius={16}>
      {list === undefined ? (
        <ProfitSheetSkeleton onClose={() => close()} />
      ) : (
        <SheetForm
          schemes={list}
          lp={lastPayment}
          proof={proof}
          initial={{ modal, garansi }}
          onClose={finish}
        />
      )}
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with its result once it has closed. */
export function showSheetSharingProfit(props: SharingSheetProps): Promise<SharingSheetResult | undefined> {
  return nav.push<SharingSheetResult>(<SharingProfitSheet {...props} />, {
    kind: 'sheet',
    name: 'SharingProfit',
  });
}
