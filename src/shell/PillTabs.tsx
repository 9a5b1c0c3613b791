/*
 * Draws a tab bar that keeps no state: the caller passes the selected index and gets the tapped
 * one back through `onChange`. The selected look hangs on `aria-selected`, so what is seen and
 * what a screen reader announces come from the same comparison.
 */
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { appTheme, ink, surface } from '../core/theme';

export interface TabMeta {
  label: string;
  icon: ReactElement;
}

/**
 * Read once when the module loads, so the styles below are plain objects that do not depend on
 * props.
 */
const space = appTheme.spacing;

const Bar = styled('div')({
  display: 'flex',
  gap: space(0.5),
  padding: space(0.5),
  overflowX: 'auto',
  backgroundColor: 'rgba(255,255,255,0.08)',
  border: '1px solid rgba(255,255,255,0.1)',
  borderRadius: '16px',
  scrollbarWidth: 'none',
});

// Fixed styles: the selected tab is told apart by its `aria-selected`.
const Tab = styled(ButtonBase)({
  flexShrink: 0,
  height: 34,
  padding: `0 ${space(1.5)}`,
  gap: space(0.75),
  borderRadius: '12px',
  backgroundColor: 'transparent',
  color: 'rgba(255,255,255,0.7)',
  fontWeight: 600,
  fontSize: 14,
  '& svg': { fontSize: 18 },
  transition: 'background-color 150ms',
  '&[aria-selected="true"]': { backgroundColor: surface.light, color: ink.onLight },
});

/** A sideways-scrolling tab bar in a dark rounded frame; the selected tab is a white pill. */
export function PillTabs({
  tabs,
  value,
  onChange,
  label,
}: {
  /**
   * Labels also serve as React keys, so they must differ within one bar.
   */
  tabs: readonly TabMeta[];
  value: number;
  onChange: (index: number) => void;
  label: string;
}) {
  return (
    <Bar role="tablist" aria-label={label}>
      {tabs.map((t, i) => (
        <Tab key={t.label} role="tab" aria-selected={i === value} onClick={() => onChange(i)}>
          {t.icon}
          {t.label}
        </Tab>
      ))}
    </Bar>
  );
}
