import { Box, IconButton, Tooltip } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { scheme } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';

/**
 * The frame of a notification screen: the app bar with its title and at most one icon action at its
 * right end (named by its tooltip), and the body filling the rest of the screen.
 */
export function NotificationPage({
  title,
  action,
  children,
}: {
  title: string;
  action?: { tip: string; icon: ReactElement; onClick: () => void };
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: scheme.surfaceContainerLow }}
    >
      <DetailTopBar
        look="app"
        title={title}
        actions={
          action && (
            <Tooltip title={action.tip}>
              <IconButton
                color="inherit"
                aria-label={action.tip}
                onClick={action.onClick}
                sx={{ ml: 'auto' }}
              >
                {action.icon}
              </IconButton>
            </Tooltip>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
