import { Box, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { ConfirmFrame } from '../../../core/dialogs';
import { nav, useClose } from '../../../platform/navigation';

/** A question of the batch detail: "Batal" closes it with false, the affirmative button with true. */
function TrueOrFalse({ title, yes, children }: { title: string; yes: string; children: ReactNode }) {
  const close = useClose();
  return (
    <ConfirmFrame
      title={title}
      titleId="batch-question"
      no="Batal"
      yes={yes}
      onNo={() => close(false)}
      onYes={() => close(true)}
    >
      {children}
    </ConfirmFrame>
  );
}

/** The texts the edit dialog starts with and where it leaves what the admin typed. */
export interface EditTexts {
  title: string;
  body: string;
}

function EditDialog({ texts }: { texts: EditTexts }) {
  const [title, setTitle] = useState(texts.title);
  const [body, setBody] = useState(texts.body);
  return (
    <TrueOrFalse title="Edit Pesan" yes="Simpan">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}>
        <TextField
          label="Judul"
          value={title}
          onChange={(e) => {
            setTitle(e.target.value);
            texts.title = e.target.value;
          }}
        />
        <TextField
          label="Pesan"
          value={body}
          multiline
          minRows={3}
          maxRows={8}
          onChange={(e) => {
            setBody(e.target.value);
            texts.body = e.target.value;
          }}
        />
      </Box>
    </TrueOrFalse>
  );
}

/** "Edit Pesan": true for "Simpan", false for "Batal"; `texts` then hold what was typed. */
export const askEdit = (texts: EditTexts) =>
  nav.push<boolean>(<EditDialog texts={texts} />, { kind: 'dialog', name: 'EditPesan' });

/** "Hapus batch?": true for "Hapus", false for "Batal". */
export const askDelete = () =>
  nav.push<boolean>(
    <TrueOrFalse title="Hapus batch?" yes="Hapus">
      Semua baris pada batch ini akan dihapus.
    </TrueOrFalse>,
    { kind: 'dialog', name: 'HapusBatch' },
  );
