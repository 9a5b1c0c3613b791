/*
 * Lists the point-deduction rules and lets the user add, edit and delete them. The screen and its
 * form dialog share one RuleState: openPointForm fills the texts and pushes RuleForm, whose save
 * checks them, posts them and calls back to reload the list. Deleting skips the form and goes
 * through a confirmation. Both kinds of change pass their reply to changeFailure, where undefined
 * means recorded and a text is shown as an error.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Tune from '@mui/icons-material/Tune';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Fab,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { Fragment, useMemo } from 'react';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { CutPoint } from '../../core/records/other';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { lineClamp } from '../../core/views/lineClamp';
import { ReplayButton } from '../../core/views/ReplayButton';
import { nav, useClose } from '../../platform/navigation';
import { Obs, useObs } from '../../platform/obs';
import { useShown } from '../../platform/screenLife';
import { checkForm, type DialogField, DialogFormFields } from '../dialogForm';
import { useDrawnLoad } from '../useDrawnLoad';
import { changeFailure, deletePoint, getCutPoint, submitPoint } from './cutPointRequests';

/**
 * Builds a field check that gives the message for blank text and undefined for anything else; "
 * " is blank, "0" is not.
 */
const required = (message: string) => (s: string) => (s.trim() === '' ? message : undefined);
/**
 * Used to fill the form: null becomes an empty field, which the required check then refuses.
 * Testing for null and not for a falsy value keeps a stored 0 as "0".
 */
const numberText = (n: number | null) => (n === null ? '' : String(n));
/**
 * The list's counterpart of numberText, with a dash where the form has an empty field.
 */
const shown = (n: number | null) => (n === null ? '-' : String(n));

/** The screen's state: the four texts and the busy flag outlive every opening of the form. */
function useRuleState() {
  // Built once per mounted screen. The dialog holds these same objects, so building them again on
  // a redraw would cut an open form off from the screen.
  return useMemo(() => {
    const texts = { nama: new Obs(''), jumlah: new Obs(''), profit: new Obs(''), bonus: new Obs('') };
    // Each entry points at the same Obs as `texts`, so what is typed through `fields` is what save
    // reads from `texts`.
    const fields: DialogField[] = [
      { text: texts.nama, hint: 'Nama Point', check: required('Nama point harus diisi') },
      {
        text: texts.jumlah,
        hint: 'Jumlah Point',
        check: required('Jumlah point harus diisi'),
        inputMode: 'numeric',
      },
      {
        text: texts.profit,
        hint: 'Profit Sharing',
        check: required('Profit sharing harus diisi'),
        inputMode: 'numeric',
      },
      {
        text: texts.bonus,
        hint: 'Bonus Teknisi',
        check: required('Bonus teknisi harus diisi'),
        inputMode: 'numeric',
      },
    ];
    return { texts, fields, checked: new Obs(false), busy: new Obs(false) };
  }, []);
}
type RuleState = ReturnType<typeof useRuleState>;

/**
 * Serves both adding and editing: `existing` decides the title, the button's label, the event sent
 * and whether an id goes along.
 */
function RuleForm({ s, existing, onSaved }: { s: RuleState; existing?: CutPoint; onSaved: () => void }) {
  const close = useClose();
  const busy = useObs(s.busy);
  const screenShown = useShown();
  async function save() {
    // Runs before the busy flag is set, so a form that fails its check stays usable and nothing is
    // sent.
    if (!checkForm(s.fields, s.checked, 'Isi formulir dengan benar')) return;
    s.busy.set(true);
    // Without `existing` the id is undefined and submitPoint leaves that field out; with rule 1 it
    // sends "update" and "1".
    const reply = await submitPoint(
      existing ? 'update' : 'input',
      existing && String(existing.id_cut_point),
      {
        nama: s.texts.nama.value,
        jumlah: s.texts.jumlah.value,
        profit: s.texts.profit.value,
        bonus: s.texts.bonus.value,
      },
    );
    // True lets the backend's own message through on a refusal, such as "Nama sudah ada".
    const failure = changeFailure(reply, true);
    if (failure === undefined) {
      InfoMessage.top('Proses berhasil');
      // "Batal" works even while a save is running, so whether there is still something to close
      // has to be asked after the await.
      if (screenShown.current) {
        close();
        onSaved();
      }
    } else InfoMessage.error(failure);
    // Cleared after success and failure alike. The flag outlives the form, so if it stayed true
    // the next form would open with its save button disabled.
    s.busy.set(false);
  }
  // While busy there is no onClose, so Escape and a click on the backdrop do nothing. The button's
  // aria-label keeps its name when the spinner takes the place of its text.
  return (
    <Dialog open fullWidth maxWidth="xs" disablePortal onClose={busy ? undefined : () => close()}>
      <DialogTitle>{existing ? 'Edit Point' : 'Tambah Point Baru'}</DialogTitle>
      <DialogContent>
        <DialogFormFields fields={s.fields} checked={s.checked} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Batal</Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void save()}
          aria-label={existing ? 'Update' : 'Simpan'}
        >
          {busy ? <CircularProgress size={18} /> : existing ? 'Update' : 'Simpan'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** "Data Potongan Point": the point-deduction rules, added, edited and deleted. */
export function PengaturanPoint() {
  const s = useRuleState();
  // Watched here as well as in the form, because the list load below depends on it.
  const busy = useObs(s.busy);
  // Every drawing asks again, the setting and clearing of the busy flag included.
  const { data: rules, redraw: reload } = useDrawnLoad(getCutPoint, busy);

  function openPointForm(existing?: CutPoint) {
    // The texts still hold whatever the last form left, a cancelled one included, so all four are
    // set before the dialog is pushed.
    s.texts.nama.set(existing?.nama_cut_point ?? '');
    s.texts.jumlah.set(existing ? numberText(existing.jumlah_cut_point) : '');
    s.texts.profit.set(existing ? numberText(existing.profit_sharing) : '');
    s.texts.bonus.set(existing ? numberText(existing.bonus) : '');
    // Without this reset, a form opened after a failed check would start in the checked state.
    s.checked.set(false);
    return nav.push(<RuleForm s={s} existing={existing} onSaved={reload} />, {
      kind: 'dialog',
      name: 'RuleForm',
    });
  }

  async function removePoint(id: string) {
    const answer = await confirm({
      title: 'Konfirmasi',
      text: `Potongan poin dengan ID ${id} akan dihapus. Lanjutkan?`,
      no: 'Batal',
      yes: 'Hapus',
    });
    // Any answer other than "yes" leaves the rule alone.
    if (answer !== 'yes') return;
    // False ignores the backend's message, so a refused deletion reads "Gagal" whatever the reply
    // says.
    const failure = changeFailure(await deletePoint(id), false);
    if (failure === undefined) {
      InfoMessage.top('Proses hapus point berhasil');
      // Deleting doesn't touch the busy flag, so the list has to be asked for again explicitly.
      reload();
    } else InfoMessage.error(failure);
  }

  // Undefined rules mean that no list has arrived yet. An empty array gives the reload button, for
  // a failed read too, since getCutPoint turns failures into an empty list. The second line of a
  // row needs whiteSpace "pre", or the runs of spaces between "Point: 7", "Pembagian: 45" and
  // "Bonus: 3" would collapse to one. The list's bottom padding lets the last row scroll clear of
  // the floating "Tambah" button.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <DetailTopBar look="app" title="Data Potongan Point" />
      {rules === undefined ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      ) : rules.length === 0 ? (
        <ReplayButton onPress={reload} />
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto', pb: 12 }}>
          {rules.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
            <Fragment key={i}>
              {i > 0 && <Divider component="li" />}
              <ListItem
                disablePadding
                data-testid="rule-row"
                secondaryAction={
                  <>
                    <Tooltip title="Edit">
                      <IconButton aria-label="Edit" onClick={() => void openPointForm(r)}>
                        <Edit />
                      </IconButton>
                    </Tooltip>
                    <Tooltip title="Hapus">
                      <IconButton aria-label="Hapus" onClick={() => void removePoint(String(r.id_cut_point))}>
                        <Delete />
                      </IconButton>
                    </Tooltip>
                  </>
                }
              >
                <ListItemButton onClick={() => void openPointForm(r)} sx={{ pr: 12 }}>
                  <ListItemAvatar>
                    <Avatar>
                      <Tune />
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={r.nama_cut_point ?? '-'}
                    secondary={`Point: ${shown(r.jumlah_cut_point)}     Pembagian: ${shown(r.profit_sharing)}   Bonus: ${shown(r.bonus)}`}
                    slotProps={{
                      primary: { sx: { fontWeight: 'bold', ...lineClamp(2) } },
                      secondary: { sx: { whiteSpace: 'pre' } },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void openPointForm()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Add sx={{ mr: 1 }} />
        Tambah
      </Fab>
    </Box>
  );
}

export default PengaturanPoint;
