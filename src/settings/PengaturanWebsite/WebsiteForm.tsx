import Close from '@mui/icons-material/Close';
import Image from '@mui/icons-material/Image';
import MenuBook from '@mui/icons-material/MenuBook';
import { Box, Button, IconButton, Stack } from '@mui/material';
import { accent } from '../../core/theme';
import { base64Of } from '../../platform/imagePicker';
import { type Obs, useObs } from '../../platform/obs';
import { type DialogField, DialogFormFields } from '../dialogForm';
import type { WebKey } from './websites';

const FIELDS: ReadonlyArray<readonly [WebKey, string, string, 'text' | 'tel']> = [
  ['nama_web', 'Nama Web', 'Nama Web Harus diisi', 'text'],
  ['alamat_web', 'Alamat Web', 'Alamat Web Harus diisi', 'text'],
  ['no_rek', 'No Rek', 'No Rek Harus diisi', 'text'],
  ['no_telpon', 'Phone Web', 'Phone Web Harus diisi', 'tel'],
  ['admin', 'Nama Admin', 'Admin Harus diisi', 'text'],
  ['lokasi_web', 'Lokasi Web', 'Lokasi Web Harus diisi', 'text'],
];

/** The six fields of a website, kept by the screen so that they outlive the form and the dialog. */
export function websiteFields(texts: Record<WebKey, Obs<string>>): DialogField[] {
  return FIELDS.map(([key, hint, message, inputMode]) => ({
    text: texts[key],
    hint,
    // Only an exactly empty field fails; blanks pass.
    check: (s: string) => (s === '' ? message : undefined),
    icon: <MenuBook />,
    inputMode,
  }));
}

export interface Logo {
  bytes: Obs<Uint8Array>;
  name: Obs<string>;
}

/** The picked logo with its clear button and "Ambil Ganbar". */
export function LogoPicker({ logo, onPick }: { logo: Logo; onPick: () => void }) {
  const bytes = useObs(logo.bytes);
  const picked = bytes.length > 0;
  return (
    <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
      {picked && (
        <IconButton
          size="small"
          aria-label="Hapus gambar"
          sx={{ color: accent.alert }}
          onClick={() => {
            logo.bytes.set(new Uint8Array());
            logo.name.set('');
          }}
        >
          <Close fontSize="small" />
        </IconButton>
      )}
      <Button startIcon={<Image sx={{ color: accent.alert }} />} onClick={onPick}>
        Ambil Ganbar
      </Button>
      {picked && (
        <Box
          component="img"
          alt="Logo"
          // The picture type is left to the browser's sniffing; the bytes are what the admin picked.
          src={`data:image/png;base64,${base64Of(bytes)}`}
          sx={{ maxWidth: '70vw', maxHeight: '30vh', objectFit: 'contain' }}
        />
      )}
    </Stack>
  );
}

/** The six fields and the logo. */
export function WebsiteFormBody({
  fields,
  checked,
  logo,
  onPick,
}: {
  fields: DialogField[];
  checked: Obs<boolean>;
  logo: Logo;
  onPick: () => void;
}) {
  return (
    <Stack spacing={1.25}>
      <DialogFormFields fields={fields} checked={checked} />
      <LogoPicker logo={logo} onPick={onPick} />
    </Stack>
  );
}
