/*
 * Keeps one index that the tab bar and the swipe pages both read and write, so a tap and a swipe
 * end in the same state. The index picks the label and the page from TABS, and just that one page
 * is rendered, so a switch builds the other list afresh.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { ink, surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { SwipePages } from '../core/views/SwipePages';
import { TabDataPenawaranProgress, TabHistoryPenawaran } from './TabPenawaran';

/**
 * Clipping keeps the heading readable by screen readers; display none would hide it from them as
 * well.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The position here is the tab's index, and the label also serves as React key and panel name, so
 * labels must differ.
 */
const TABS = [
  { label: 'Progres Penawaran', Page: TabDataPenawaranProgress },
  { label: 'Arsip Penawaran', Page: TabHistoryPenawaran },
];

/** The quotation lists: the open ones and the archived ones, switched by a tap on a tab or a swipe. */
export function DataPenawaran() {
  const [selected, setSelected] = useState(0);
  // The index must stay within TABS, since an undefined entry cannot be destructured. The tabs
  // carry no value of their own, so they report their position, 0 or 1.
  const { Page } = TABS[selected];
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: surface.black,
      }}
    >
      <DetailTopBar
        title="Data penawaran"
        // The bar shows no title; the heading is there for assistive technology only.
        titleSx={visuallyHidden}
        barSx={{ minHeight: 60, py: 0 }}
        actions={
          <Tabs
            value={selected}
            onChange={(_, v: number) => setSelected(v)}
            variant="fullWidth"
            textColor="inherit"
            sx={{
              flex: 1,
              minHeight: 44,
              '& .MuiTab-root': { color: ink.muted, minHeight: 44 },
              '& .Mui-selected': { color: ink.onDark },
              '& .MuiTabs-indicator': { bgcolor: ink.onDark },
            }}
          >
            {TABS.map((t) => (
              <Tab key={t.label} label={t.label} />
            ))}
          </Tabs>
        }
      />
      <SwipePages count={TABS.length} value={selected} onChange={setSelected}>
        <Box role="tabpanel" aria-label={TABS[selected].label} sx={{ height: '100%' }}>
          <Page key={selected} />
        </Box>
      </SwipePages>
    </Box>
  );
}
