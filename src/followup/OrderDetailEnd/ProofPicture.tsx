import { Box } from '@mui/material';
import { base64Of } from '../../platform/imagePicker';
import { useObs } from '../../platform/obs';
import type { TransferProof } from './transferProof';

/** The transfer proof, whole, at most 70 % of the screen's width and 30 % of its height; nothing without one. */
export function ProofPicture({ proof }: { proof: TransferProof }) {
  const bytes = useObs(proof.imageByte);
  const name = useObs(proof.imageName);
  if (bytes.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
      <Box
        component="img"
        alt={name || 'Bukti transfer'}
        data-testid="proof-picture"
        // The picture type is left to the browser's sniffing; the bytes are what the admin picked.
        src={`data:image/png;base64,${base64Of(bytes)}`}
        sx={{ maxWidth: '70vw', maxHeight: '30vh', objectFit: 'contain' }}
      />
    </Box>
  );
}
