import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import type { ReactNode } from 'react';
import { colors, surface } from '../theme';

/**
 * The white bottom bar of a screen of pages: one labelled icon a page, the chosen one in the brand
 * colour. `selectedLabelSize` draws the chosen label at that size.
 */
export function PageBottomBar({
  label,
  items,
  value,
  onChange,
  selectedLabelSize,
}: {
  label: string;
  items: ReadonlyArray<{ label: string; icon: ReactNode }>;
  value: number;
  onChange: (index: number) => void;
  selectedLabelSize?: number;
}) {
  return (
    <BottomNavigation
      component="nav"
      aria-label={label}
      showLabels
      value={value}
      onChange={(_, v: number) => onChange(v)}
      sx={{
        flexShrink: 0,
        height: 64,
        bgcolor: surface.light,
        borderTop: '1px solid rgba(0,0,0,0.08)',
        '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.25, color: 'rgba(0,0,0,0.55)' },
        '& .Mui-selected': { color: colors.brandOrange },
        ...(selectedLabelSize === undefined
          ? {}
          : {
              '& .MuiBottomNavigationAction-label': { fontSize: selectedLabelSize - 1, whiteSpace: 'nowrap' },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: selectedLabelSize },
            }),
      }}
    >
      {items.map((t) => (
        <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
      ))}
    </BottomNavigation>
  );
}
