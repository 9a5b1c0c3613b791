/*
 * Draws the screen for managing the selling websites, either as a list or as the form that adds
 * one. The hook `usePengaturanWebsite` holds the mode, the form state and the requests; the
 * components here choose what to draw and hand row ids back to it. In list mode, undefined data
 * draws a spinner, an empty array a reload button, and anything else the rows. A tapped row is
 * passed on together with its record, because the edit dialog is filled from that record and not
 * from a new read.
 */
import Add from '@mui/icons-material/Add';
import DeleteForever from '@mui/icons-material/DeleteForever';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment } from 'react';
import type { DataWebsite } from '../../core/records/other';
import { uniqueKeys } from '../../core/rowKeys';
import { accent, ink, line, night } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { oneLine } from '../../core/views/lineClamp';
import { ReloadButton } from '../ReloadButton';
import { usePengaturanWebsite } from './usePengaturanWebsite';
import { WebsiteFormBody } from './WebsiteForm';
import { idOf, WEB_KEYS } from './websites';

/**
 * One website as a tappable row. Missing values do not hide it: they are drawn as a dash or as
 * nothing. Editing needs the id and six non-null values, where an empty string counts as present;
 * deleting needs the id alone.
 */
function WebsiteRow({
  w,
  onEdit,
  onDelete,
}: {
  w: DataWebsite;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}) {
  // Digits with spaces around them still count, so " 7 " gives 7, while "7a" or a missing id gives
  // undefined. Both actions test for that before they call the parent.
  const id = idOf(w);
  return (
    <ListItemButton
      onClick={() => {
        // A row without a whole-number id or one of its six values opens no dialog.
        if (id !== undefined && WEB_KEYS.every((k) => w[k] !== null)) onEdit(id);
      }}
    >
      <ListItemAvatar>
        <Box
          sx={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            bgcolor: night.raised,
            border: `2px solid ${line.avatarRing}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <IconButton
            aria-label={`Hapus website ${w.id_web ?? ''}`}
            sx={{ color: accent.alert }}
            onClick={(e) => {
              // The button lies inside the clickable row, so without this the click would bubble
              // up and start an edit along with the delete question.
              e.stopPropagation();
              if (id !== undefined) onDelete(id);
            }}
          >
            <DeleteForever />
          </IconButton>
        </Box>
      </ListItemAvatar>
      <ListItemText
        sx={{ ml: 1 }}
        primary={`ID: ${w.id_web ?? ''}  ${w.nama_web ?? ''}`}
        secondary={`Phone Web: ${w.no_telpon ?? '-'} No Rek: ${w.no_rek ?? '-'} `}
        slotProps={{
          primary: { sx: { ...oneLine, fontWeight: 700 } },
          secondary: { sx: { color: ink.muted } },
        }}
      />
      <Typography
        variant="body2"
        sx={{ whiteSpace: 'pre', ml: 1 }}
      >{`Admin: \n  ${w.admin ?? '-'}`}</Typography>
    </ListItemButton>
  );
}

/** "Data Website": the selling websites with their invoice data and logo. */
export function PengaturanWebsite() {
  const s = usePengaturanWebsite();
  const rows = s.list.data;
  // Prefers the record's own id and falls back to the position: a third row without an id asks for
  // `row-2`. The result is read by index below, so it must be built from the same `rows` in the
  // same order.
  const keys = uniqueKeys(rows ?? [], (w, i) => w.id_web ?? `row-${i}`);
  return (
    <Box sx={{ minHeight: '100%' }}>
      <DetailTopBar
        look="app"
        title="Data Website"
        titleSx={{ flex: 1 }}
        actions={
          <IconButton aria-label="Tambah website" onClick={s.switchMode} sx={{ color: accent.alert }}>
            <Add />
          </IconButton>
        }
      />
      {!s.listMode ? (
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Isi Data Dengan Benar</Typography>
          <WebsiteFormBody
            fields={s.state.fields}
            checked={s.state.checked}
            logo={s.state.logo}
            onPick={() => void s.pickImageAdd()}
          />
          <Button variant="contained" sx={{ mt: 2 }} onClick={s.kirim}>
            Kirim
          </Button>
        </Box>
      ) : rows === undefined ? (
        <Box sx={{ pt: 20, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : rows.length === 0 ? (
        <ReloadButton onReload={s.list.redraw} />
      ) : (
        <List sx={{ p: '10px' }} data-testid="website-list">
          {rows.map((w, i) => (
            <Fragment key={keys[i]}>
              {i > 0 && <Divider sx={{ mx: 2, borderBottomWidth: 0.5, borderColor: ink.muted }} />}
              <WebsiteRow
                w={w}
                onEdit={(id) => void s.dialogUpdateWeb(id, w)}
                onDelete={(id) => void s.dialogDeleteWeb(id)}
              />
            </Fragment>
          ))}
        </List>
      )}
    </Box>
  );
}

export default PengaturanWebsite;
