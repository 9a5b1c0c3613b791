import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ink } from '../core/theme';
import { oneLine } from '../core/views/lineClamp';

/** A text of a record, or "-" when it is missing or empty. */
export const orDash = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '-' : v);

/** The small icons of the monitoring cards. */
export const cardIconSx = { fontSize: 14, color: ink.secondaryOnLight } as const;

/** A small icon and its text on one line cut with an ellipsis; `end` pushes it to the line's end. */
export function IconLine({
  icon,
  children,
  end = false,
}: {
  icon: ReactNode;
  children: ReactNode;
  end?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        justifyContent: end ? 'flex-end' : 'flex-start',
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 11, ...oneLine }}>{children}</Typography>
    </Box>
  );
}
