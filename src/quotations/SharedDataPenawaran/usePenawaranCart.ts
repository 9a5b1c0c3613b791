import { useCallback, useMemo, useRef, useState } from 'react';
import { type BackendReply, notJsonText } from '../../core/backendClient';
import { cListCart } from '../../core/controllers';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import { debugLog } from '../../core/log';
import { InfoCartPenawaran } from '../../core/records/cart';
import { DELETE_FAILED_TEXT } from '../../core/serverCart';
import { cPerson } from '../../core/session';
import { Obs, useObs } from '../../platform/obs';
import {
  addCartRequest,
  deleteCartIdRequest,
  deleteCartRequest,
  EMPTY_LINE,
  getCartRequest,
  type PenawaranLineFields,
  type PenawaranLinePost,
  penawaranLine,
  penawaranSum,
} from '../penawaran';

export const ADD_REFUSED_TEXT = 'Terjadi kesalahan, coba beberapa saat lagi';

/** A request that got no reply, or a reply that is not a JSON object: logged, nothing shown. */
function unanswered(reply: BackendReply, what: string): boolean {
  if (reply.error === undefined && reply.isJsonObject) return false;
  debugLog(`${what} error: `, reply.error ?? notJsonText(reply.status));
  return true;
}

/**
 * The admin's quotation cart while a quotation is composed: the line form's fields, adding a line,
 * loading the cart, deleting one line or all of them, and the flags of the screen. The lines are
 * the app-wide `listPenawaran`; `reloadFailed` tells that the last reload got no usable answer, so
 * the lines on screen may not be the backend's.
 */
export function usePenawaranCart() {
  const cart = useMemo(() => cListCart(), []);
  const person = useMemo(() => cPerson(), []);
  const lines = useObs(cart.listPenawaran);
  // The line fields are read by the form that shows them, not by the composer around it.
  const fields = useMemo(() => new Obs<PenawaranLineFields>(EMPTY_LINE), []);
  const [actionCart, setActionCart] = useState(false);
  const [actionCartP, setActionCartP] = useState(false);
  const busy = useRef(false);
  const total = useRef(0);
  const reloadFailed = useRef(false);

  const adminId = useCallback(() => String(person.person.value.admin_id), [person]);

  const getList = useCallback(async (): Promise<void> => {
    total.current = 0;
    const reply = await getCartRequest(adminId());
    if (reply.status !== 200) {
      reloadFailed.current = true;
      debugLog('getList error: ', reply.error ?? `HTTP ${reply.status}`);
      return;
    }
    try {
      if (!reply.isJsonObject) throw new SyntaxError(notJsonText(reply.status));
      if (reply.bodySuccess && !Array.isArray(reply.data)) throw new TypeError('data is not a list');
      const rows = reply.bodySuccess
        ? (reply.data as unknown[]).map((r) => InfoCartPenawaran.fromJson(r))
        : [];
      cart.setListPenawaran(rows);
      total.current = penawaranSum(rows);
      reloadFailed.current = false;
    } catch (e) {
      reloadFailed.current = true;
      debugLog('getList error: ', e);
    }
  }, [adminId, cart]);

  const addCart = useCallback(
    async (line: PenawaranLinePost): Promise<void> => {
      busy.current = true;
      setActionCartP(true);
      const reply = await addCartRequest(adminId(), line);
      busy.current = false;
      setActionCartP(false);
      if (unanswered(reply, 'addCart') || reply.status !== 200) return;
      if (!reply.bodySuccess) {
        InfoMessage.error(ADD_REFUSED_TEXT);
        return;
      }
      void getList();
    },
    [adminId, getList],
  );

  /** "Tambahkan" after the form check: the cleaned line is sent; without a price or quantity, nothing. */
  const addProductCustom = useCallback((): void => {
    if (busy.current) return;
    const line = penawaranLine(fields.value);
    if (!line) return;
    void addCart(line);
    setActionCart(true);
  }, [fields, addCart]);

  const deleteCartDataBaseId = useCallback(
    async (id: number): Promise<void> => {
      const reply = await deleteCartIdRequest(adminId(), id);
      if (reply.status === 0) {
        debugLog('deleteCartDataBaseId error: ', reply.error);
        return;
      }
      if (reply.status !== 200) {
        InfoMessage.error(DELETE_FAILED_TEXT);
        return;
      }
      await getList();
    },
    [adminId, getList],
  );

  /** The delete icon of a line: asks, then deletes that line. */
  const deleteCartDialog = useCallback(
    async (id: number, productName: string): Promise<void> => {
      const answer = await confirm({
        title: 'Konfirmasi',
        text: `Apakah anda ingin hapus ${productName} ${id} yang sudah ditambahkan?`,
      });
      if (answer === 'yes') await deleteCartDataBaseId(id);
    },
    [deleteCartDataBaseId],
  );

  /** Empties the cart; on HTTP 200 it is reloaded, the line fields emptied and the cart area closed. */
  const deleteCartDataBase = useCallback(async (): Promise<void> => {
    const reply = await deleteCartRequest(adminId());
    if (reply.status === 0) {
      debugLog('deleteCartDataBase error: ', reply.error);
      return;
    }
    if (reply.status !== 200) {
      InfoMessage.error(DELETE_FAILED_TEXT);
      return;
    }
    void getList();
    fields.set(EMPTY_LINE);
    setActionCart(false);
  }, [adminId, getList, fields]);

  /** The header's delete icon: asks, then empties the cart. */
  const deleteCartProduct = useCallback(async (): Promise<void> => {
    const answer = await confirm({ title: 'Konfirmasi', text: 'Apakah anda ingin hapus Product cart  ?' });
    if (answer === 'yes') await deleteCartDataBase();
  }, [deleteCartDataBase]);

  return {
    lines,
    fields,
    actionCart,
    actionCartP,
    /** The running total of the last load. */
    total,
    reloadFailed,
    adminId,
    getList,
    addProductCustom,
    deleteCartDialog,
    deleteCartProduct,
    deleteCartDataBase,
  };
}

export type PenawaranCart = ReturnType<typeof usePenawaranCart>;
