/*
 * Keeps the state and the requests behind the website screen; one set of text fields and one logo
 * serve both the add form and the edit dialog. An add runs from `kirim` through the logo and field
 * checks to `updateAndInputPoint`. An edit first copies the record into the shared fields, waits
 * for the dialog's answer and then takes the same send path. A delete asks for confirmation and
 * posts on its own, without the `sending` guard.
 */
import { useRef, useState } from 'react';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { DataWebsite } from '../../core/records/other';
import { base64Of, picturePicker } from '../../platform/imagePicker';
import { nav } from '../../platform/navigation';
import { Obs } from '../../platform/obs';
import { useDrawnLoad } from '../useDrawnLoad';
import { EditWebsiteDialog } from './EditWebsiteDialog';
import { websiteFields as formFields, type Logo } from './WebsiteForm';
import {
  deleteFields,
  getDataWebsite,
  sendWebsite,
  WEB_KEYS,
  type WebKey,
  type WebValues,
  websiteFields,
} from './websites';

/** The state of "Data Website": the mode, the six fields and the logo that outlive every form. */
function makeState() {
  // The cast restores the key names that `Object.fromEntries` loses; it holds because the entries
  // are built from `WEB_KEYS` itself.
  const texts = Object.fromEntries(WEB_KEYS.map((k) => [k, new Obs('')])) as Record<WebKey, Obs<string>>;
  const logo: Logo = { bytes: new Obs<Uint8Array>(new Uint8Array()), name: new Obs('') };
  return { texts, logo, fields: formFields(texts), checked: new Obs(false) };
}

export function usePengaturanWebsite() {
  // Passing `makeState` uncalled lets React run it for the first state only; calling it here would
  // build unused observables on later renders.
  const [state] = useState(makeState);
  const [listMode, setListMode] = useState(true);
  const list = useDrawnLoad(getDataWebsite);
  // An add or edit on its way: a second "Kirim" or "Yes" sends nothing (it would add the website twice).
  const sending = useRef(false);

  const values = (): WebValues =>
    Object.fromEntries(WEB_KEYS.map((k) => [k, state.texts[k].value])) as WebValues;
  const logoPicked = () => state.logo.bytes.value.length > 0;
  // Raises `checked` even when the fields pass. A field passes when its `check` returns undefined,
  // and `every` stops at the first that fails, so the result is a plain yes or no.
  const formPasses = () => {
    state.checked.set(true);
    return state.fields.every((f) => f.check(f.text.value) === undefined);
  };

  const pickImageAdd = async () => {
    const p = await picturePicker().pick('gallery');
    // A pick that yields nothing leaves the earlier logo in place.
    if (!p) return;
    state.logo.bytes.set(p.bytes);
    state.logo.name.set(p.name);
  };

  const updateAndInputPoint = async (idWeb: string, event: 'input' | 'update') => {
    // The ref is tested and set before the first await, so a second press cannot slip in between;
    // React state would show the change only after a render.
    if (sending.current) return;
    sending.current = true;
    try {
      const logo = { name: state.logo.name.value, base64: base64Of(state.logo.bytes.value) };
      const outcome = await sendWebsite(websiteFields(idWeb, event, values(), logo), 'updateAndInputPoint');
      if (outcome === 'done') {
        if (listMode) list.redraw();
        InfoMessage.success('Proses berhasil', 'Berhasil');
      } else if (outcome === 'refused') InfoMessage.error('Gagal');
    } finally {
      // Runs after a throw as well; otherwise the flag would stay set and block later adds and
      // edits while the screen is mounted.
      sending.current = false;
    }
  };

  const kirim = () => {
    if (sending.current) return;
    if (!logoPicked()) {
      InfoMessage.error('Gambar Logo invoice belum diambil');
      return;
    }
    if (!formPasses()) {
      InfoMessage.top('Lengkapi Formulir isian');
      return;
    }
    void updateAndInputPoint('0', 'input');
  };

  const dialogUpdateWeb = async (id: number, w: DataWebsite) => {
    for (const k of WEB_KEYS) state.texts[k].set(w[k] ?? '');
    list.redraw();
    const answer = await nav.push<'yes'>(
      <EditWebsiteDialog
        fields={state.fields}
        checked={state.checked}
        logo={state.logo}
        onPick={() => void pickImageAdd()}
        onYes={() => {
          if (sending.current) return false;
          // The logo is tested before the fields, so when both are lacking the user is told about
          // the logo first.
          if (!logoPicked()) {
            InfoMessage.error('Gambar Belum diambil');
            return false;
          }
          if (!formPasses()) {
            InfoMessage.top('Isi Formulir dengan benar');
            return false;
          }
          return true;
        }}
      />,
      { kind: 'dialog', name: 'dialogUpdateWeb' },
    );
    // The answer carries no values: the send reads the texts and the logo from the shared state at
    // this moment.
    if (answer === 'yes') await updateAndInputPoint(String(id), 'update');
  };

  const dialogDeleteWeb = async (id: number) => {
    const answer = await confirm({ title: 'Konfirmasi', text: `Apakai Website id ${id} akan dihapus` });
    if (answer !== 'yes') return;
    const outcome = await sendWebsite(deleteFields(String(id)), 'deleteWeb');
    if (outcome === 'done') {
      list.redraw();
      InfoMessage.top('Proses hapus website berhasil');
    } else if (outcome === 'refused') InfoMessage.error('Gagal');
  };

  const switchMode = () => {
    // `listMode` still holds the mode being left, so the redraw happens on the way from the form
    // back to the list. An add sent in form mode does not redraw by itself.
    if (!listMode) list.redraw();
    setListMode(!listMode);
  };

  return { state, listMode, list, kirim, pickImageAdd, dialogUpdateWeb, dialogDeleteWeb, switchMode };
}
