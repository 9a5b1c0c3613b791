import { useCallback, useRef, useState } from 'react';
import { type LastPayment, precheckLastPaymentOrError, reloadLastPayment } from '../../core/lastPayment';
import { useShown } from '../../platform/screenLife';

/**
 * The screen's stored copy of its order's last payment, with the silent reload and the payment
 * precheck. Replies that arrive after the screen has gone are dropped.
 */
export function useLastPayment(transactionId: number) {
  const [stored, setStored] = useState<LastPayment>();
  const [checking, setChecking] = useState(false);
  const current = useRef<LastPayment | undefined>(undefined);
  const alive = useShown();

  const store = useCallback((v: LastPayment | undefined) => {
    if (!alive.current) return;
    current.current = v;
    setStored(v);
  }, []);

  /** `_reloadLastPayment`: a failed reload keeps the copy; one that finds no instruction clears it. */
  const reload = useCallback(async () => {
    const r = await reloadLastPayment(transactionId);
    if (!r.unchanged) store(r.value);
  }, [transactionId, store]);

  /** `_precheckLastPaymentOrError`, sending the admin to the payment page while there is no instruction. */
  const precheck = useCallback(
    (openPaymentPage: () => Promise<unknown> | undefined) =>
      precheckLastPaymentOrError({
        transactionId,
        store,
        showProgress: (on) => {
          if (alive.current) setChecking(on);
        },
        openPaymentPage,
        alive: () => alive.current,
      }),
    [transactionId, store],
  );

  return { stored, checking, current: () => current.current, reload, precheck, alive };
}
