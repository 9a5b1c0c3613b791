import { Box, TextField } from '@mui/material';
import { useState } from 'react';
import { ConfirmFrame } from '../../../core/dialogs';
import { nav, useClose } from '../../../platform/navigation';

/** The texts the edit dialog starts with and where it leaves what the admin typed. */
export interface EditTexts {
  title: string;
  body: string;
}

function EditDialog({ texts }: { texts: EditTexts }) {
  const close = useClose();
  const [title, setTitle] = useState(texts.title);
  const [body, setBody] = useState(texts.body);
  return (
    <ConfirmFrame
      title="Edit Pesan"
      titleId="edit-pesan"
      no="Batal"
      yes="Simpan"
      onNo={() => close(false)}
      onYes={() => close(true)}
    >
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
    </ConfirmFrame>
  );
}

/** "Edit Pesan": true for "Simpan", false for "Batal"; `texts` then hold what was typed. */
export const askEdit = (texts: EditTexts) =>
  nav.push<boolean>(<EditDialog texts={texts} />, { kind: 'dialog', name: 'EditPesan' });

function DeleteDialog() {
  const close = useClose();
  return (
    <ConfirmFrame
      title="Hapus batch?"
      titleId="hapus-batch"
      no="Batal"
      yes="Hapus"
      onNo={() => close(false)}
      onYes={() => close(true)}
    >
      Semua baris pada batch ini akan dihapus.
    </ConfirmFrame>
  );
}

/** "Hapus batch?": true for "Hapus", false for "Batal". */
export const askDelete = () => nav.push<boolean>(<DeleteDialog />, { kind: 'dialog', name: 'HapusBatch' });
