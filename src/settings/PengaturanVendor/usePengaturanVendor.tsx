/*
 * Drives the technician settings screen: it loads the list, holds the search text, and opens the
 * dialogs and sub-screens through which a technician is changed. A change dialog runs in a fixed
 * order: confirm, stop unless the answer is yes, send the request through vendorAdmin, and on
 * success show a notice and load the list again. The contact-access dialog differs, sending its
 * request while the dialog is still open. Nothing is patched locally, so what the list shows after
 * a change comes from the backend. The dialog texts and the load counter live as long as the hook
 * does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { DataVendors } from '../../core/records/vendor';
import { Loaded } from '../../core/views/Loading';
import { nav } from '../../platform/navigation';
import { Obs } from '../../platform/obs';
import { useShown } from '../../platform/screenLife';
import { checkForm, DialogFormFields } from '../dialogForm';
import { EditVendor } from '../EditVendor';
import { PeringatanTargetProfit } from '../PeringatanTargetProfit';
import { vendorPages } from '../settingsPages';
import { AksesKontakText, blokirFields, feeFields, TypeChoice, warningFields } from './dialogs';
import {
  blokirVendor,
  bukaBlokirVendor,
  contactDialogMode,
  contactValueSent,
  editAksesKontak,
  type FeeEvent,
  getVendors,
  idText,
  inputDeleteFee,
  inputPeringatan,
  isTechnicianType,
  setingStatusTeknisi,
} from './vendorAdmin';

/**
 * The texts of the screen's dialogs. They belong to the screen, not to a dialog: a dialog opened
 * again, also for another technician, shows what was typed last.
 */
export class DialogTexts {
  readonly blokirTitle = new Obs('');
  readonly blokirReason = new Obs('');
  readonly fee = new Obs('');
  readonly warningTitle = new Obs('');
  readonly warningDescription = new Obs('');
  readonly warningButton = new Obs('');
}

const FORM_ERROR = 'Cek kembali formulir isian anda!';

/** The technician list, its search and every action of a technician's card. */
export function usePengaturanVendor() {
  const shown = useShown();
  const [futureVendors, setFutureVendors] = useState<DataVendors[] | undefined>(undefined);
  // A ref, not state: the callbacks of older loads must read the newest number, and counting up
  // must not render again.
  const latestLoad = useRef(0);
  const [searchText, setSearchText] = useState('');
  const [field, setField] = useState('');
  const [texts] = useState(() => new DialogTexts());

  /** A load that ends after a later one has started is not shown. */
  const reloadVendors = useCallback(() => {
    // Two quick reloads take the numbers 1 and 2. If load 1 ends last, its n of 1 no longer equals
    // the counter's 2 and its list is dropped.
    latestLoad.current += 1;
    const n = latestLoad.current;
    // Undefined means a load is under way, which keeps it distinct from a loaded but empty list.
    setFutureVendors(undefined);
    void getVendors().then((list) => {
      if (shown.current && latestLoad.current === n) setFutureVendors(list);
    });
  }, []);

  useEffect(() => {
    reloadVendors();
  }, [reloadVendors]);

  // The field keeps the text exactly as typed, while the filter gets it trimmed: " jak " stays in
  // the box and searches for "jak". Trimming the field itself would swallow a blank typed between
  // two words.
  const typeSearch = (text: string) => {
    setField(text);
    setSearchText(text.trim());
  };

  const openEdit = async (v: DataVendors) => {
    // The reload waits for the edit screen's promise and runs whatever its result, so a cancelled
    // edit loads the list again too.
    await nav.push(<EditVendor vendor={v} />, { name: 'EditVendor' });
    reloadVendors();
  };

  const openPeringatan = (v: DataVendors) => {
    void nav.push(<PeringatanTargetProfit vendor={v} />, { name: 'PeringatanTargetProfit' });
  };

  const openPoint = (v: DataVendors) => {
    const HomePoint = vendorPages.HomePoint;
    // The page is optional; the returned pointExists tells the caller beforehand whether this
    // action does anything.
    if (!HomePoint) return;
    void nav.push(
      <Loaded place="screen">
        <HomePoint vendor={v} />
      </Loaded>,
      { name: 'HomePoint' },
    );
  };

  const dialogBlokir = async (id: string, name: string) => {
    // Created anew for each dialog, unlike the texts, so the state of an earlier check does not
    // carry over to a reopened form.
    const checked = new Obs(false);
    const fields = blokirFields(texts);
    const answer = await confirm({
      title: `Alasan Blokir ${name}`,
      text: <DialogFormFields fields={fields} checked={checked} />,
      onYes: () => checkForm(fields, checked, FORM_ERROR),
    });
    if (answer !== 'yes') return;
    // On false nothing is announced here and the list stays as it is; a refusal has already raised
    // its error notice while the change was sent.
    if (await blokirVendor(id, texts.blokirTitle.value, texts.blokirReason.value)) {
      InfoMessage.top(`Vendor ${name} Telah Di Blokir`);
      reloadVendors();
    }
  };

  const dialogBukaBlokir = async (id: string, name: string) => {
    const answer = await confirm({
      title: `Buka Blokir ${name}`,
      text: 'Apakah Anda Ingin Membuka Blokiran Ini?',
    });
    if (answer !== 'yes') return;
    if (await bukaBlokirVendor(id)) {
      InfoMessage.success(`Vendor ${name} Telah Di Aktivkan Kembali`);
      reloadVendors();
    }
  };

  const dialogFeeVendor = async (id: string, name: string, title: string, event: FeeEvent) => {
    const checked = new Obs(false);
    const fields = feeFields(texts);
    const answer = await confirm({
      title: `${title} ${name}`,
      text:
        event === 'deleteFee' ? 'Apakah Anda yakin?' : <DialogFormFields fields={fields} checked={checked} />,
      onYes: event === 'deleteFee' ? undefined : () => checkForm(fields, checked, FORM_ERROR),
    });
    if (answer !== 'yes') return;
    // For deleteFee the form is neither shown nor checked, yet the fee text still goes along: it
    // may be empty or hold what was typed for an earlier fee.
    if (await inputDeleteFee(id, event, texts.fee.value)) {
      InfoMessage.success('Proses berhasil');
      reloadVendors();
    }
  };

  const showAksesGeoDialog = async (akses: string, id: string) => {
    // A known type such as "free_lance" is preselected, so saving without touching the choice
    // sends it again. An unknown one starts as undefined and needs a pick.
    const choice = new Obs<string | undefined>(isTechnicianType(akses) ? akses : undefined);
    const answer = await confirm({
      title: `Status Saat Ini ${akses}`,
      text: <TypeChoice choice={choice} />,
      no: 'Batal',
      yes: 'Simpan',
    });
    // With neither a choice nor a known current type there is nothing to send: an empty type would
    // wipe the technician's.
    const type = choice.value;
    if (answer !== 'yes' || type === undefined) return;
    if (await setingStatusTeknisi(id, type)) {
      InfoMessage.success('Proses berhasil');
      reloadVendors();
    }
  };

  const showAksesPeringatanDialog = async (id: string) => {
    const checked = new Obs(false);
    const fields = warningFields(texts);
    const answer = await confirm({
      title: 'Konfirmasi',
      text: (
        <>
          Berikan detail peringatan
          <DialogFormFields fields={fields} checked={checked} />
        </>
      ),
      onYes: () => checkForm(fields, checked, 'Form belum lengkap'),
    });
    if (answer !== 'yes') return;
    const warning = {
      title: texts.warningTitle.value,
      descripsi: texts.warningDescription.value,
      onTap: texts.warningButton.value,
    };
    if (await inputPeringatan(id, warning)) {
      InfoMessage.success('Proses berhasil');
      reloadVendors();
    }
  };

  const dialogAksesKontak = async (id: string, name: string, value: number) => {
    // The dialog wording and the value sent both derive from this one number: 0 gives "block" and
    // sends "1", 1 gives "open" and sends "0".
    const mode = contactDialogMode(value);
    await confirm({
      title: mode === 'block' ? 'Blokir Akses Kontak Pelanggan' : 'Buka Akses Kontak Pelanggan',
      text: <AksesKontakText mode={mode} name={name} />,
      no: 'BATAL',
      yes: mode === 'block' ? 'BLOKIR' : 'BUKA AKSES',
      // Answered in any way: the list shows what is stored now. Not answered: the dialog stays.
      onYes: async () => {
        // The request runs inside onYes because its result decides whether the dialog may close;
        // after confirm has returned it would be too late to keep it open.
        const answered = await editAksesKontak(id, contactValueSent(value));
        if (answered) reloadVendors();
        return answered;
      },
    });
  };

  return {
    futureVendors,
    reloadVendors,
    searchText,
    field,
    typeSearch,
    // Goes through typeSearch so that the visible field and the filter are emptied together.
    clearSearch: () => typeSearch(''),
    openEdit,
    openPeringatan,
    openPoint,
    pointExists: vendorPages.HomePoint !== undefined,
    dialogBlokir,
    dialogBukaBlokir,
    dialogFeeVendor,
    showAksesGeoDialog,
    showAksesPeringatanDialog,
    dialogAksesKontak,
    idText,
  };
}
