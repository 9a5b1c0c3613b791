import { Box, Divider, Paper, Switch, type SxProps, type Theme, Typography } from '@mui/material';
import { Fragment } from 'react';

/** One row of a `SwitchList`: its texts, the switch's position and its accessible name. */
export interface SwitchListRow {
  title: string;
  subtitle: string;
  on: boolean;
  switchLabel: string;
  onSwitch: (on: boolean) => void;
}

/**
 * An outlined list of rows, each with a bold title, a grey subtitle and a switch at the end, in the
 * order given, rows separated by thin dividers. `disabled` turns every switch off at once.
 */
export function SwitchList({
  label,
  rows,
  disabled,
  rowTestId,
  sx,
}: {
  /** The accessible name of the list. */
  label: string;
  rows: readonly SwitchListRow[];
  disabled: boolean;
  rowTestId?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Paper variant="outlined" aria-label={label} sx={sx}>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's list, shown as it came
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <Box data-testid={rowTestId} sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }}>{r.title}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{r.subtitle}</Typography>
            </Box>
            <Switch
              checked={r.on}
              disabled={disabled}
              onChange={(_, on) => r.onSwitch(on)}
              slotProps={{ input: { 'aria-label': r.switchLabel } }}
            />
          </Box>
        </Fragment>
      ))}
    </Paper>
  );
}
