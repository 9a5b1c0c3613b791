/*
 * Shows one page of the profit summary under a scrollable row of titles. One index in state joins
 * the parts: a tapped title or a swipe sets it, and the highlighted title and the page are read
 * from it. The page's box has the index as its key, so changing tabs discards the old page with
 * its state and builds the new one afresh.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { ringkasanTabs } from '../core/ringkasanTabs';
import { TabPage } from '../core/screens';
import { dark } from '../core/theme';
import { SwipePages } from '../core/views/SwipePages';

/** The profit summary's six tabs, changed by a tap on a title or a swipe; only the tab on show is built. */
export function DataRingkasan() {
  // Position in ringkasanTabs, counted from 0. It is used as an index without a check, so it must
  // stay below the length of that list.
  const [tab, setTab] = useState(0);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark.page, color: dark.text }}
    >
      <Box sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'flex-end' }}>
        <Tabs
          value={tab}
          onChange={(_, v: number) => setTab(v)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Halaman Ringkasan"
          sx={{
            width: '100%',
            '& .MuiTab-root': { color: dark.textSecondary, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: dark.text },
            '& .MuiTabs-indicator': { bgcolor: dark.text },
          }}
        >
          {ringkasanTabs.map((t) => (
            <Tab key={t.title} label={t.title} />
          ))}
        </Tabs>
      </Box>
      <SwipePages count={ringkasanTabs.length} value={tab} onChange={setTab}>
        <Box key={tab} role="tabpanel" aria-label={ringkasanTabs[tab].title} sx={{ minHeight: '100%' }}>
          <TabPage name={ringkasanTabs[tab].page} />
        </Box>
      </SwipePages>
    </Box>
  );
}
