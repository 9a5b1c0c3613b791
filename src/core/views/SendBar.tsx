import { Box, Button, CircularProgress, type SxProps, type Theme } from '@mui/material';

/**
 * The bar at the bottom of a composing screen: its send button across the width, or, while the
 * send is under way, a centred progress indicator in its place.
 */
export function SendBar({
  label,
  sending,
  onSend,
  color = 'primary',
  sx,
}: {
  label: string;
  sending: boolean;
  onSend: () => void;
  color?: 'primary' | 'info';
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      data-testid="bottom-bar"
      sx={[{ position: 'sticky', bottom: 0, p: 1.5 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {sending ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 0.5 }}>
          <CircularProgress size={32} />
        </Box>
      ) : (
        <Button fullWidth size="large" variant="contained" color={color} onClick={onSend}>
          {label}
        </Button>
      )}
    </Box>
  );
}
