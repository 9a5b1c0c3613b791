import { Box, Button, Typography } from '@mui/material';
import { colors, ink } from '../theme';

/**
 * The frame of a list's error and empty views: a bold title, a message and one orange button in the
 * middle of the page. `onDark` draws the texts white for a dark page.
 */
export function ResultView({
  title,
  message,
  button,
  onTap,
  onDark = false,
}: {
  title: string;
  message: string;
  button: string;
  onTap?: () => void;
  onDark?: boolean;
}) {
  const text = onDark ? { color: ink.onDark } : {};
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700, ...text }}>
        {title}
      </Typography>
      <Typography sx={text}>{message}</Typography>
      <Button variant="contained" onClick={onTap} sx={{ bgcolor: colors.buttonOrange, color: ink.onDark }}>
        {button}
      </Button>
    </Box>
  );
}
