import Replay from '@mui/icons-material/Replay';
import { Box, IconButton } from '@mui/material';
import { ink } from '../theme';

/** The grey replay button of an empty list, in the middle of its place: pressing it loads again. */
export function ReplayButton({
  onPress,
  minHeight = 240,
}: {
  onPress: () => void;
  minHeight?: number | string;
}) {
  return (
    <Box sx={{ height: '100%', minHeight, display: 'grid', placeItems: 'center' }}>
      <IconButton aria-label="Muat ulang" onClick={onPress} sx={{ color: ink.muted }}>
        <Replay sx={{ fontSize: 40 }} />
      </IconButton>
    </Box>
  );
}
