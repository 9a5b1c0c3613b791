import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { SwipePages } from '../core/views/SwipePages';
import { PenawaranTopBar } from './SharedDataPenawaran/PenawaranTopBar';
import { TabDataPenawaranProgress, TabHistoryPenawaran } from './TabPenawaran';

const TABS = [
  { label: 'Progres Penawaran', Page: TabDataPenawaranProgress },
  { label: 'Arsip Penawaran', Page: TabHistoryPenawaran },
];

/** The quotation lists: the open ones and the archived ones, switched by a tap on a tab or a swipe. */
export function DataPenawaran() {
  const [selected, setSelected] = useState(0);
  const { Page } = TABS[selected];
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.black',
      }}
    >
      <PenawaranTopBar>
        <Tabs
          value={selected}
          onChange={(_, v: number) => setSelected(v)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            flex: 1,
            minHeight: 44,
            '& .MuiTab-root': { color: 'grey.500', minHeight: 44 },
            '& .Mui-selected': { color: 'common.white' },
            '& .MuiTabs-indicator': { bgcolor: 'common.white' },
          }}
        >
          {TABS.map((t) => (
            <Tab key={t.label} label={t.label} />
          ))}
        </Tabs>
      </PenawaranTopBar>
      <SwipePages count={TABS.length} value={selected} onChange={setSelected}>
        <Box role="tabpanel" aria-label={TABS[selected].label} sx={{ height: '100%' }}>
          <Page key={selected} />
        </Box>
      </SwipePages>
    </Box>
  );
}
