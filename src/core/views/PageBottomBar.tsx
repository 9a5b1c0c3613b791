import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme, colors, surface } from '../theme';

// Fixed styles (the bar is drawn with the first screen); only the label size given by a screen is
// added per drawing.
const Bar = styled(BottomNavigation)({
  flexShrink: 0,
  height: 64,
  backgroundColor: surface.light,
  borderTop: '1px solid rgba(0,0,0,0.08)',
  '& .MuiBottomNavigationAction-root': {
    minWidth: 0,
    paddingLeft: appTheme.spacing(0.25),
    paddingRight: appTheme.spacing(0.25),
    color: 'rgba(0,0,0,0.55)',
  },
  '& .Mui-selected': { color: colors.brandOrange },
}) as typeof BottomNavigation;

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
    <Bar
      component="nav"
      aria-label={label}
      showLabels
      value={value}
      onChange={(_, v: number) => onChange(v)}
      sx={
        selectedLabelSize === undefined
          ? undefined
          : {
              '& .MuiBottomNavigationAction-label': { fontSize: selectedLabelSize - 1, whiteSpace: 'nowrap' },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: selectedLabelSize },
            }
      }
    >
      {items.map((t) => (
        <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
      ))}
    </Bar>
  );
}
