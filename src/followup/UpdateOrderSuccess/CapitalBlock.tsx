/*
 * Renders the warranty, capital and proof picture inputs and holds none of their values: each
 * change goes to the parent through a callback and comes back as a prop. The camera button runs
 * showImageSourceDialog, which first asks for a source in a dialog and then hands over to the
 * platform's picture picker. The picked picture reaches the parent through onPicture and is drawn
 * from its bytes.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Clear from '@mui/icons-material/Clear';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import {
  Box,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
} from '@mui/material';
import { useMemo } from 'react';
import { accent, ink, surface } from '../../core/theme';
import { base64Of, type ImageSource, type PickedPicture, picturePicker } from '../../platform/imagePicker';
import { nav, useClose } from '../../platform/navigation';

/**
 * Closes with the chosen source as its result. Dismissing it closes without a value, which
 * showImageSourceDialog reads as a cancel.
 */
function PictureSourceDialog() {
  const close = useClose();
  return (
    <Dialog open onClose={() => close()} maxWidth="xs" disablePortal>
      <DialogTitle>Pilih Sumber Gambar</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'space-around', gap: 3 }}>
        <IconButton aria-label="Kamera" onClick={() => close('camera')}>
          <CameraAlt sx={{ fontSize: 40 }} />
        </IconButton>
        <IconButton aria-label="Galeri" onClick={() => close('gallery')}>
          <PhotoLibrary sx={{ fontSize: 40 }} />
        </IconButton>
      </DialogContent>
    </Dialog>
  );
}

/** Asks where the picture comes from, then lets the admin pick it; nothing when either is cancelled. */
export async function showImageSourceDialog(): Promise<PickedPicture | undefined> {
  // The promise settles when the dialog closes, so the picker starts after the dialog has given
  // its answer.
  const source = await nav.push<ImageSource>(<PictureSourceDialog />, {
    kind: 'dialog',
    name: 'picture-source',
  });
  // No source means the dialog was dismissed; returning here keeps the camera or gallery from
  // opening.
  if (!source) return undefined;
  return picturePicker().pick(source);
}

/**
 * Empties nothing itself: onClear must set the parent's value to '', since the fields are
 * controlled. The label names the field, which keeps several clear buttons apart for screen
 * readers and tests.
 */
function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={label} size="small" onClick={onClear}>
        <Clear sx={{ color: accent.danger }} />
      </IconButton>
    </InputAdornment>
  );
}

/**
 * The base64 text is built once per picture object, because encoding a whole photo on each
 * keystroke in the fields above would be slow. A changed picture must come as a new object, or the
 * old image stays.
 */
function Picture({ picture }: { picture: PickedPicture }) {
  // The picture type is left to the browser's sniffing; the bytes are what the admin picked.
  const src = useMemo(() => `data:image/png;base64,${base64Of(picture.bytes)}`, [picture]);
  return (
    <Box
      component="img"
      src={src}
      alt={picture.name || 'Bukti modal'}
      data-testid="capital-proof"
      sx={{ maxWidth: '70vw', maxHeight: '30vh', objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * The warranty, the capital spent and its proof picture, for orders whose technician is not internal
 * staff. The capital and the camera show only from the capital threshold on; a picture shows always.
 */
export function CapitalBlock({
  garansi,
  onGaransi,
  modal,
  onModal,
  showModal,
  picture,
  onPicture,
  onClearPicture,
}: {
  garansi: string;
  onGaransi: (v: string) => void;
  modal: string;
  /**
   * Receives digits only: "Rp 45.000" arrives as "45000", and text without a digit arrives as ''.
   */
  onModal: (v: string) => void;
  showModal: boolean;
  /**
   * Never undefined: no picture is expressed by empty bytes, which is what hides the preview and
   * its delete button.
   */
  picture: PickedPicture;
  onPicture: (p: PickedPicture) => void;
  onClearPicture: () => void;
}) {
  const pick = async () => {
    const p = await showImageSourceDialog();
    // A cancelled pick leaves the picture chosen earlier in place.
    if (p) onPicture(p);
  };
  const field = { '& .MuiOutlinedInput-root': { bgcolor: surface.light } };
  return (
    <Box data-testid="capital-block" sx={{ display: 'grid', gap: 1.25, py: 1 }}>
      <TextField
        size="small"
        placeholder="Lama Garansi"
        value={garansi}
        onChange={(e) => onGaransi(e.target.value)}
        sx={field}
        slotProps={{
          htmlInput: { 'aria-label': 'Lama Garansi' },
          input: { endAdornment: <ClearButton label="Hapus Lama Garansi" onClear={() => onGaransi('')} /> },
        }}
      />
      {showModal && (
        <>
          <TextField
            size="small"
            placeholder="Modal"
            value={modal}
            // digits only
            onChange={(e) => onModal(e.target.value.replace(/\D/g, ''))}
            sx={field}
            slotProps={{
              htmlInput: { 'aria-label': 'Modal', inputMode: 'numeric' },
              input: { endAdornment: <ClearButton label="Hapus Modal" onClear={() => onModal('')} /> },
            }}
          />
          <Box>
            <IconButton
              aria-label="Foto bukti modal"
              onClick={() => void pick()}
              sx={{ bgcolor: surface.light }}
            >
              <CameraAlt />
            </IconButton>
          </Box>
        </>
      )}
      {picture.bytes.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <IconButton
            aria-label="Hapus gambar"
            size="small"
            onClick={onClearPicture}
            sx={{ bgcolor: accent.danger, color: ink.onDark }}
          >
            <Clear fontSize="small" />
          </IconButton>
          <Picture picture={picture} />
        </Box>
      )}
    </Box>
  );
}
