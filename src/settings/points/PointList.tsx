import AttachMoney from '@mui/icons-material/AttachMoney';
import { Box, CircularProgress, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { type ReactNode, useCallback, useState } from 'react';
import { accent } from '../../core/theme';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { ReplayButton } from '../../core/views/ReplayButton';
import { useDrawnLoad } from '../useDrawnLoad';

/**
 * A list that is requested anew at every drawing: a progress indicator while it loads, the replay
 * button when it is empty (or failed), otherwise one row per record with a money icon.
 */
export function PointList<T>({
  title,
  load,
  rowOf,
}: {
  title: string;
  load: () => Promise<T[]>;
  rowOf: (item: T, index: number, reload: () => void) => { title: string; subtitle: string; end: ReactNode };
}) {
  const { data: rows, redraw: reload } = useDrawnLoad(load);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title={title} />
      {rows === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress />
        </Box>
      ) : rows.length === 0 ? (
        <ReplayButton onPress={reload} />
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
          {rows.map((item, i) => {
            const r = rowOf(item, i, reload);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in reply order and never reordered
              <ListItem key={i} data-testid="point-row" sx={{ gap: 1 }}>
                <ListItemIcon>
                  <AttachMoney sx={{ color: accent.link }} />
                </ListItemIcon>
                <ListItemText
                  primary={r.title}
                  secondary={r.subtitle}
                  sx={{ minWidth: 0 }}
                  slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
                />
                {/* Beside the texts, not over them: a long description wraps in its own column. */}
                {r.end !== null && (
                  <Box sx={{ flexShrink: 0, maxWidth: '40%', textAlign: 'right', overflowWrap: 'anywhere' }}>
                    {r.end}
                  </Box>
                )}
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}

/** Rows marked by key (a request on its way, a refund done): `mark(key, on)` sets or clears one. */
export function useMarkedRows() {
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  const mark = useCallback(
    (key: string, on: boolean) =>
      setMarked((b) => {
        const next = new Set(b);
        if (on) next.add(key);
        else next.delete(key);
        return next;
      }),
    [],
  );
  return { has: (key: string) => marked.has(key), mark };
}
