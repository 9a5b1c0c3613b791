/*
 * Lays out one list row as a fixed 50-pixel badge, a middle column that takes the remaining width
 * and an optional element at the right, closed by a divider.
 */
import Person from '@mui/icons-material/Person';
import { Avatar, Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { dark, ink, line } from '../core/theme';
import { oneLine } from '../core/views/lineClamp';

/** A row of the day's technician lists: the person badge, the name, what stands under it and an end. */
export function TechnicianRow({
  name,
  children,
  end,
}: {
  name: string;
  children: ReactNode;
  /**
   * When left out, nothing is drawn and the middle column takes its room.
   */
  end?: ReactNode;
}) {
  // The middle column's minWidth of 0 lets it become narrower than its text, so a long name does
  // not push `end` out of the row.
  return (
    <Box data-testid="technician-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        <Avatar
          sx={{
            width: 50,
            height: 50,
            bgcolor: dark.card,
            border: `2px solid ${line.avatarRing}`,
            color: ink.onDark,
          }}
        >
          <Person />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...oneLine, color: ink.onDark, fontWeight: 700, fontSize: 16 }}>
            {name}
          </Typography>
          {children}
        </Box>
        {end}
      </Box>
      <Divider sx={{ borderColor: ink.muted }} />
    </Box>
  );
}
