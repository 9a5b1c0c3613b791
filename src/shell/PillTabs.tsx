import { Box, ButtonBase } from '@mui/material';
import type { ReactElement } from 'react';
import { ink, surface } from '../core/theme';

export interface TabMeta {
  label: string;
  icon: ReactElement;
}

/** A sideways-scrolling tab bar in a dark rounded frame; the selected tab is a white pill. */
export function PillTabs({
  tabs,
  value,
  onChange,
  label,
}: {
  tabs: readonly TabMeta[];
  value: number;
  onChange: (index: number) => void;
  label: string;
}) {
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: 0.5,
        p: 0.5,
        overflowX: 'auto',
        bgcolor: 'rgba(255,255,255,0.08)',
        border: '1px solid rgba(255,255,255,0.1)',
        borderRadius: '16px',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((t, i) => {
        const on = i === value;
        return (
          <ButtonBase
            key={t.label}
            role="tab"
            aria-selected={on}
            onClick={() => onChange(i)}
            sx={{
              flexShrink: 0,
              height: 34,
              px: 1.5,
              gap: 0.75,
              borderRadius: '12px',
              bgcolor: on ? surface.light : 'transparent',
              color: on ? ink.onLight : 'rgba(255,255,255,0.7)',
              fontWeight: 600,
              fontSize: 14,
              '& svg': { fontSize: 18 },
              transition: 'background-color 150ms',
            }}
          >
            {t.icon}
            {t.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
