import { IconButton, Tooltip } from '@mui/material';
import type { ReactElement } from 'react';

/** The one icon action at the right end of a notification screen's app bar, named by its tooltip. */
export function AppBarAction({
  tip,
  icon,
  onClick,
}: {
  tip: string;
  icon: ReactElement;
  onClick: () => void;
}) {
  return (
    <Tooltip title={tip}>
      <IconButton color="inherit" aria-label={tip} onClick={onClick} sx={{ ml: 'auto' }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}
