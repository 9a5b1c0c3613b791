import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useClose } from '../platform/navigation';

/** The top bar of a payment screen: a back arrow that closes the screen, and its title. */
export function TopBar({ title, color, sticky }: { title: string; color?: string; sticky?: boolean }) {
  const close = useClose();
  return (
    <AppBar position={sticky ? 'sticky' : 'static'} elevation={0} sx={color ? { bgcolor: color } : undefined}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => close()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ fontSize: 18 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
